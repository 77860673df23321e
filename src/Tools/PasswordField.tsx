import { type InputHTMLAttributes, useLayoutEffect, useRef } from 'react';

type Props = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange'> & {
  value: string;
  onChange: (text: string) => void;
};

/**
 * A field that holds a password. React copies a controlled field's value into its `value`
 * attribute, where the page's markup and any style rule can read it; this field keeps the text in
 * its property only, set from `value` whenever the two differ.
 */
export function PasswordField({ value, onChange, ...rest }: Props) {
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const el = field.current;
    if (el && el.value !== value) el.value = value;
  }, [value]);
  return <input ref={field} {...rest} onChange={(e) => onChange(e.target.value)} />;
}
