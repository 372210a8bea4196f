import { DrawerNavigator } from '@/components/DrawerNavigator';

export default DrawerNavigator;
