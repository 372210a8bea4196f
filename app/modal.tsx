/*
 * Gives the modal route its screen, passed on unchanged.
 */
import { ModalScreen } from '@/screens/ModalScreen';

export default ModalScreen;
