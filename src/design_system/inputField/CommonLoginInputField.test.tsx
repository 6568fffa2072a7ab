/*
 * Exercises the login field through its rendered DOM: edits, focus changes and key presses go in,
 * and the input's value, its type and the message line are read back. Most cases use a small
 * stateful wrapper that stores each edit and passes it down again, as a page would. The last case
 * renders the component directly with a fixed value, since it only looks at what the Enter key
 * hands over.
 */
import { fireEvent, screen } from '@testing-library/react';
import i18next from 'i18next';
import { useState } from 'react';
import { initReactI18next } from 'react-i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderDesign } from '../testKit';
import type { CommonLoginInputFieldType } from '../validators/loginValidators';
import { CommonLoginInputField } from './CommonLoginInputField';

beforeAll(async () => {
  // No texts: every message shows as its key.
  await i18next.use(initReactI18next).init({ lng: 'en', resources: {} });
});

/**
 * The input is controlled, so an edit only stays if the new text comes back as `value`. This
 * wrapper closes that loop, and `initial` is read once, on the first render.
 */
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
    // Hint and error share one line below the input, so the alert takes the hint's place.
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
    // Both texts have eight characters and differ only in the last one, "h" against "X".
    expect(screen.getByRole('alert')).toHaveTextContent('login_textfield_password_match_error');
    // No edit happens here. Only `compareValue` changes, and the render alone has to clear the
    // message.
    rerenderDesign(<Field kind="password" initial="abcdefgh" compareValue="abcdefgh" />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops characters its kind does not admit', () => {
    renderDesign(<Field kind="emailVerificationCode" />);
    const input = screen.getByLabelText('Label');
    // The filter leaves nothing of "abc", so the wrapper's state stays empty.
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(input).toHaveValue('');
    // Six digits pass the filter but fail validation; the seventh makes the code valid.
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
    // Leaving the input resets the reveal, so the button offers "Show password" again.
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
