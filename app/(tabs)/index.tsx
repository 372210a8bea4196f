/*
 * Makes the drawer navigator the group's index, shown at "/".
 */
import { DrawerNavigator } from '@/navigation/DrawerNavigator';

export default DrawerNavigator;
