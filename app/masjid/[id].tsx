/*
 * Binds the masjid link route to the screen asking the question.
 */
import { FollowMasjidScreen } from '@/screens/FollowMasjidScreen';

export default FollowMasjidScreen;
