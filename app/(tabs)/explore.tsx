/*
 * Gives the group's explore route its screen, passed on unchanged.
 */
import { ExploreEntry } from '@/screens/ExploreEntry';

export default ExploreEntry;
