import TextField from '@mui/material/TextField';

export interface SignInTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly type?: 'email' | 'password' | 'text';
  readonly autoComplete: string;
  readonly autoFocus?: boolean;
  /** The hint shown while the field is wrongly empty; null when it is fine. */
  readonly missing: string | null;
  readonly testId: string;
}

/** A field of the sign-in forms. The helper line is always there, so the form does not jump. */
export function SignInTextField({
  label,
  value,
  onChange,
  type = 'text',
  autoComplete,
  autoFocus = false,
  missing,
  testId,
}: SignInTextFieldProps) {
  return (
    <TextField
      label={label}
      type={type}
      autoComplete={autoComplete}
      autoFocus={autoFocus}
      value={value}
      error={missing !== null}
      helperText={missing ?? ' '}
      onChange={(event) => {
        onChange(event.target.value);
      }}
      slotProps={{ htmlInput: { 'data-testid': testId } }}
    />
  );
}
