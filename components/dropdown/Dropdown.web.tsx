// The browser build draws the page-element dropdown; the phone build picks Dropdown.tsx.
export { WebDropdown as Dropdown } from '@/components/dropdown/WebDropdown';
export type { DropdownOption, DropdownProps } from '@/components/dropdown/dropdownTypes';
