import { TabTwoScreen } from '@/screens/TabTwoScreen';

export default TabTwoScreen;
