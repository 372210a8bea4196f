import {
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

import type { DropdownProps } from '@/components/dropdown/dropdownTypes';
import { hexToLuminance, hexToRgba } from '@/constants/colorMath';
import { FieldColors, FixedColors, Fonts, FontSize, Radius, Spacing } from '@/constants/theme';
import { useColorScheme } from '@/services/themePreference';

// Drawn with page elements rather than react-native-web views: a real <button type="button"> and a
// <ul role="listbox"> of <li role="option"> give the browser's own focus, click and role handling.

/** The subject selector of the browser build: a button showing the choice and a list box below it. */
export function WebDropdown({
  options,
  value,
  onChange,
  textColor = FieldColors.text,
  bgColor = FieldColors.fill,
  borderColor = FieldColors.border,
  dropdownIconColor = FieldColors.text,
  accessibilityLabel,
  labelledBy,
  ref,
}: DropdownProps) {
  const [isOpen, setIsOpen] = useState(false);
  const appScheme = useColorScheme();
  const [hovered, setHovered] = useState<string | null>(null);
  // The option the keyboard is on while the list is open.
  const [active, setActive] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const id = useId();
  const optionId = (index: number) => `${id}-option-${index}`;
  const valueId = `${id}-value`;
  useImperativeHandle(ref, () => ({ focus: () => buttonRef.current?.focus() }), []);

  useEffect(() => {
    const closeOnOutsidePress = (event: MouseEvent) => {
      if (!rootRef.current?.contains(event.target as Node | null)) setIsOpen(false);
    };
    document.addEventListener('mousedown', closeOnOutsidePress);
    return () => document.removeEventListener('mousedown', closeOnOutsidePress);
  }, []);

  // A light field in a dark app would glare, so it takes dark colours there. The app's scheme, not
  // the browser's: a light theme chosen in a dark browser keeps a light field.
  const dark = appScheme === 'dark' && hexToLuminance(bgColor || FieldColors.fill) > 0.7;
  const text = dark ? FieldColors.darkText : textColor;
  const fill = dark ? FieldColors.darkFill : bgColor;
  const highlight = hexToRgba(dropdownIconColor || FieldColors.text, 0.13);
  const chipFill = hexToRgba(dropdownIconColor || FieldColors.text, 0.07);
  const border = `1px solid ${borderColor}`;
  // The keyboard's option is outlined, whatever its fill.
  const keyboardRing = `2px solid ${text}`;
  const chosenIndex = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
  const shown = options[chosenIndex];

  // Focus follows the list: into it when it opens, so the keys below reach it.
  useEffect(() => {
    if (isOpen) listRef.current?.focus();
  }, [isOpen]);

  const open = (index = chosenIndex) => {
    setActive(index);
    setIsOpen(true);
  };
  const close = (refocus: boolean) => {
    setIsOpen(false);
    if (refocus) buttonRef.current?.focus();
  };
  const choose = (index: number) => {
    const option = options[index];
    if (option) onChange(option.value);
    close(true);
  };

  const onButtonKey = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      open();
    }
  };

  const onListKey = (event: KeyboardEvent) => {
    const last = options.length - 1;
    const move = (index: number) => {
      event.preventDefault();
      setActive(Math.min(last, Math.max(0, index)));
    };
    switch (event.key) {
      case 'ArrowDown':
        return move(active + 1);
      case 'ArrowUp':
        return move(active - 1);
      case 'Home':
        return move(0);
      case 'End':
        return move(last);
      case 'Enter':
      case ' ':
        event.preventDefault();
        return choose(active);
      case 'Escape':
        event.preventDefault();
        return close(true);
      case 'Tab':
        // Focus moves on to the next field as usual; the list just goes away.
        return close(false);
    }
    if (event.key.length === 1 && /\S/.test(event.key)) {
      // A typed letter jumps to the next option starting with it, wrapping round.
      const letter = event.key.toLowerCase();
      const order = options.map((_, step) => (active + 1 + step) % options.length);
      const next = order.find((index) => options[index].label.toLowerCase().startsWith(letter));
      if (next !== undefined) move(next);
    }
  };

  return (
    <div ref={rootRef} style={styles.container}>
      <button
        ref={buttonRef}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? `${id}-list` : undefined}
        aria-labelledby={labelledBy ? `${labelledBy} ${valueId}` : undefined}
        aria-label={
          !labelledBy && accessibilityLabel
            ? `${accessibilityLabel}: ${shown?.label ?? ''}`
            : undefined
        }
        onClick={() => (isOpen ? close(false) : open())}
        onKeyDown={onButtonKey}
        style={{ ...styles.button, border, backgroundColor: fill, color: text }}
      >
        <span id={valueId} style={styles.label}>
          {shown?.label}
        </span>
        <span
          aria-hidden
          style={{ ...styles.chip, color: dropdownIconColor, backgroundColor: chipFill }}
        >
          {isOpen ? '▴' : '▾'}
        </span>
      </button>
      {isOpen && (
        <ul
          ref={listRef}
          id={`${id}-list`}
          role="listbox"
          tabIndex={-1}
          aria-labelledby={labelledBy}
          aria-label={labelledBy ? undefined : accessibilityLabel}
          aria-activedescendant={optionId(active)}
          onKeyDown={onListKey}
          style={{ ...styles.list, border, backgroundColor: fill, color: text }}
        >
          {options.map((option, index) => (
            <li
              key={option.value}
              id={optionId(index)}
              role="option"
              aria-selected={option.value === value}
              onMouseEnter={() => setHovered(option.value)}
              onMouseLeave={() => setHovered(null)}
              onClick={() => choose(index)}
              style={{
                ...styles.item,
                color: text,
                backgroundColor:
                  option.value === value || option.value === hovered
                    ? highlight
                    : FixedColors.transparent,
                ...(index === active && { outline: keyboardRing }),
              }}
            >
              {option.label}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

const styles = {
  // Page elements take the page's font otherwise; this matches the app's own text.
  container: { position: 'relative', width: '100%', fontFamily: Fonts.sans },
  button: {
    width: '100%',
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: Spacing.s8,
    padding: `${Spacing.s10}px ${Spacing.s12}px`,
    borderRadius: Radius.sm,
    cursor: 'pointer',
    font: 'inherit',
    fontSize: FontSize.body,
  },
  label: {
    flex: 1,
    textAlign: 'start',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  chip: {
    padding: `${Spacing.s2}px ${Spacing.s8}px`,
    borderRadius: Radius.xs,
    fontSize: FontSize.body,
  },
  list: {
    position: 'absolute',
    top: '100%',
    insetInlineStart: 0,
    insetInlineEnd: 0,
    margin: `${Spacing.s4}px 0 0`,
    padding: 0,
    listStyle: 'none',
    maxHeight: 260,
    overflowY: 'auto',
    borderRadius: Radius.sm,
    zIndex: 10000,
    boxShadow: `0 ${Spacing.s8}px ${Spacing.s24}px ${FixedColors.shadow}`,
    transformOrigin: 'top',
    transition: 'opacity 160ms ease, transform 160ms ease',
    opacity: 1,
    transform: 'translateY(0px)',
  },
  item: {
    padding: `${Spacing.s10}px ${Spacing.s12}px`,
    cursor: 'pointer',
    fontSize: FontSize.body,
    outline: 'none',
    outlineOffset: -2,
  },
} satisfies Record<string, CSSProperties>;
