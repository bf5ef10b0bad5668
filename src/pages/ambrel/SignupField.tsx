/*
 * Draws one labelled input from a field spec and keeps no text of its own: the value comes in from
 * the parent, and an edit goes back out as a plain string through onChange. Two lookup tables turn
 * the spec's width and key into a class and an autofill hint.
 */
import { useId } from 'react';
import type { SignupFieldSpec } from './signup';

interface SignupFieldProps {
  readonly field: SignupFieldSpec;
  readonly value: string;
  readonly invalid: boolean;
  readonly onChange: (value: string) => void;
}

/**
 * The leading spaces matter, as the entry is appended directly to the base class: a half-width
 * invalid field gets "form-group half invalid".
 */
const WIDTH_CLASS: Record<SignupFieldSpec['width'], string> = {
  full: '',
  half: ' half',
  'one-third': ' one-third',
  'two-thirds': ' two-thirds',
};

/** One input of the sign-up form with its floating label; " *" marks a required one. */
export function SignupField({ field, value, invalid, onChange }: SignupFieldProps) {
  const id = useId();
  return (
    <div className={`form-group${WIDTH_CLASS[field.width]}${invalid ? ' invalid' : ''}`}>
      <input
        id={id}
        className="form-control"
        type={field.type}
        name={field.key}
        value={value}
        // A blank placeholder lets the style sheet float the label while there is text.
        placeholder=" "
        autoComplete={AUTOCOMPLETE[field.key]}
        aria-invalid={invalid || undefined}
        aria-required={field.required || undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      <label className="control-label" htmlFor={id}>
        {field.required ? `${field.label} *` : field.label}
      </label>
      <i className="bar" />
    </div>
  );
}

/**
 * May stand below the component because it is read only at render time, after the module has been
 * evaluated.
 */
const AUTOCOMPLETE: Record<SignupFieldSpec['key'], string> = {
  firstName: 'given-name',
  lastName: 'family-name',
  email: 'email',
  street: 'street-address',
  city: 'address-level2',
  state: 'address-level1',
  zip: 'postal-code',
  homeChurch: 'off',
};
