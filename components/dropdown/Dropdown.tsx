// The phone's dropdown; the browser build picks Dropdown.web.tsx instead.
export { NativeDropdown as Dropdown } from '@/components/dropdown/NativeDropdown';
export type { DropdownOption, DropdownProps } from '@/components/dropdown/dropdownTypes';
