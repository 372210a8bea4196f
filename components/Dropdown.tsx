// The phone's dropdown; the browser build picks Dropdown.web.tsx instead.
export { NativeDropdown as Dropdown } from '@/components/NativeDropdown';
export type { DropdownOption, DropdownProps } from '@/components/dropdownTypes';
