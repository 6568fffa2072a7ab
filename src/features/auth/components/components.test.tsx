import { resetThrottleForTest, throttle } from '@core/utils';
import { usePalette } from '@ds/palette/appColors';
import type { AppPalette } from '@ds/palette/palette';
import { darkScreen, renderDesign } from '@ds/testKit';
import { recordLogs } from '@test/logs';
import { fireEvent, screen } from '@testing-library/react';
import i18next from 'i18next';
import { useState } from 'react';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLoginButton, commonLoginButtonLook } from './CommonLoginButton';
import { CommonLoginInputField } from './CommonLoginInputField';
import {
  type CommonLoginInputFieldType,
  filterLoginInput,
  validateLoginField,
} from './loginValidators';

beforeAll(async () => {
  // No texts: every message shows as its key.
  await i18next.use(initReactI18next).init({ lng: 'en', resources: {} });
});

beforeEach(() => {
  recordLogs();
});

afterEach(() => {
  resetThrottleForTest();
});

const key = (k: string) => k;

describe('validateLoginField', () => {
  it.each<[CommonLoginInputFieldType, string, string | undefined, string | undefined]>([
    ['password', '', undefined, undefined],
    ['password', 'abc', undefined, 'login_account_information_password_invalid_msg'],
    ['password', '1234567', undefined, 'login_account_information_password_invalid_msg'],
    ['password', '12345678', undefined, undefined],
    ['password', '12345678', '12345679', 'login_textfield_password_match_error'],
    ['password', '12345', '12345679', 'login_account_information_password_invalid_msg'],
    ['password', '12345678', '12345678', undefined],
    // Characters, not UTF-16 units: seven emoji are still too short.
    ['password', '😀😀😀😀😀😀😀', undefined, 'login_account_information_password_invalid_msg'],
    ['id', 'abcde', undefined, 'login_textfield_id_error'],
    ['id', 'abcdef', undefined, undefined],
    ['id', 'a'.repeat(20), undefined, undefined],
    ['id', 'a'.repeat(21), undefined, 'login_textfield_id_error'],
    ['email', 'ann@example.com', undefined, undefined],
    ['email', 'ann@example', undefined, 'login_textfield_email_error'],
    ['email', 'ann example@x.com', undefined, 'login_textfield_email_error'],
    ['email', '', undefined, undefined],
    ['emailVerificationCode', '123456', undefined, 'login_textfield_code_error'],
    ['emailVerificationCode', '1234567', undefined, undefined],
    ['affiliationCode', 'ABC123', undefined, 'login_textfield_affiliation_code_error'],
    ['affiliationCode', 'ABCDE12345', undefined, undefined],
    ['text', 'x', undefined, undefined],
  ])('%s "%s" (compared with %s) gives %s', (kind, value, compareTo, expected) => {
    expect(validateLoginField(key, kind, value, compareTo)).toBe(expected);
  });

  it.each<[CommonLoginInputFieldType, string, string]>([
    ['id', 'a@b-c.d_e9', 'abc.d_e9'],
    ['emailVerificationCode', '12ab3', '123'],
    ['affiliationCode', 'AB-12_c', 'AB12c'],
    ['text', 'a@b c', 'a@b c'],
  ])('the %s filter turns "%s" into "%s"', (kind, typed, kept) => {
    expect(filterLoginInput(kind, typed)).toBe(kept);
  });
});

function Field(props: {
  kind: CommonLoginInputFieldType;
  initial?: string;
  compareValue?: string;
  skipValidation?: boolean;
}) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <CommonLoginInputField
      label="Label"
      hint="the hint"
      kind={props.kind}
      value={value}
      onChanged={setValue}
      compareValue={props.compareValue}
      skipValidation={props.skipValidation}
    />
  );
}

describe('CommonLoginInputField', () => {
  it('shows the hint while empty and the length message for a short password', () => {
    renderDesign(<Field kind="password" />);
    const input = screen.getByLabelText('Label');
    expect(screen.getByText('the hint')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'login_account_information_password_invalid_msg',
    );
    expect(input).toHaveAttribute('aria-invalid', 'true');
  });

  it('follows its reference field: a confirmation shows the mismatch until they agree', () => {
    const { rerenderDesign } = renderDesign(
      <Field kind="password" initial="abcdefgh" compareValue="abcdefgX" />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('login_textfield_password_match_error');
    rerenderDesign(<Field kind="password" initial="abcdefgh" compareValue="abcdefgh" />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops characters its kind does not admit', () => {
    renderDesign(<Field kind="emailVerificationCode" />);
    const input = screen.getByLabelText('Label');
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(input).toHaveValue('');
    fireEvent.change(input, { target: { value: '123456' } });
    expect(screen.getByRole('alert')).toHaveTextContent('login_textfield_code_error');
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('never shows an error with skipValidation', () => {
    renderDesign(<Field kind="id" initial="abc" skipValidation />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('the hint')).toBeInTheDocument();
  });

  it('hides a revealed password again when the field loses the focus', () => {
    renderDesign(<Field kind="password" initial="secret123" />);
    const input = screen.getByLabelText('Label');
    fireEvent.focus(input);
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    fireEvent.blur(input);
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeInTheDocument();
  });

  it('calls onSubmitted with the text on the keyboard action', () => {
    const submitted = vi.fn();
    renderDesign(
      <CommonLoginInputField
        label="Label"
        hint=""
        kind="text"
        value="typed"
        onSubmitted={submitted}
      />,
    );
    fireEvent.keyDown(screen.getByLabelText('Label'), { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('typed');
  });
});

let probedPalette: AppPalette | undefined;
function PaletteProbe() {
  probedPalette = usePalette();
  return null;
}

describe('CommonLoginButton', () => {
  it('runs two quick taps and then holds other throttled taps off', () => {
    const pressed = vi.fn();
    renderDesign(<CommonLoginButton label="Go" type="confirm" enabled onPressed={pressed} />);
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(2);
    const other = vi.fn();
    throttle(other);
    expect(other).not.toHaveBeenCalled();
  });

  it('does nothing while not enabled', () => {
    const pressed = vi.fn();
    renderDesign(
      <CommonLoginButton label="Go" type="confirm" enabled={false} onPressed={pressed} />,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
  });

  it.each([
    ['light', {}],
    ['dark', darkScreen],
  ] as const)('in the %s palette, only the confirm look follows `enabled`', (_mode, display) => {
    renderDesign(<PaletteProbe />, display);
    const palette = probedPalette;
    if (palette === undefined) throw new Error('no palette');
    const look = (type: 'confirm' | 'cancel' | 'outline', enabled: boolean) =>
      commonLoginButtonLook(palette as AppPalette, type, enabled);
    expect(look('confirm', true)).toEqual({ fill: '#567CEA', border: '#567CEA', text: '#FFFFFF' });
    expect(look('confirm', false).fill).toBe(palette.loginConfirmDisabledFill);
    expect(look('cancel', false)).toEqual(look('cancel', true));
    expect(look('outline', false)).toEqual(look('outline', true));
    expect(look('outline', true).border).toBe(palette.loginOutlineBorder);
  });
});
