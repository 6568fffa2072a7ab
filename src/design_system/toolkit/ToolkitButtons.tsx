// Platform-look buttons for the few dialogs drawn in the toolkit's style (keypad, video retry).
import type { CSSProperties, ReactNode } from 'react';
import { platformSansStack } from '../typography/fonts';

// The toolkit's standard text and raised buttons (the platform look, not the kit's own buttons).
const base: CSSProperties = {
  height: 40,
  minWidth: 64,
  padding: '0 24px',
  borderRadius: 20,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: platformSansStack,
  fontSize: 14,
  fontWeight: 500,
  letterSpacing: 0.1,
  color: '#567CEA',
  whiteSpace: 'nowrap',
};

type ToolkitButtonProps = { onPressed: () => void; children: ReactNode };

/** A flat button: label only, no fill. */
export function ToolkitTextButton({ onPressed, children }: ToolkitButtonProps) {
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onPressed}
      style={{ ...base, padding: '0 12px' }}
    >
      {children}
    </button>
  );
}

/** A filled button standing slightly above its surface. */
export function ToolkitRaisedButton({ onPressed, children }: ToolkitButtonProps) {
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onPressed}
      style={{
        ...base,
        background: '#F7F7FF',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
      }}
    >
      {children}
    </button>
  );
}
