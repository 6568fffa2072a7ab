// A pick-one list of pill-shaped options, for the coach and sales-report forms.
import { useId } from 'react';

/** One option of a choice list. */
export type ChoiceOption<T> = { readonly label: string; readonly value: T };

export type ChoiceListSectionProps<T> = {
  title: string;
  items: readonly ChoiceOption<T>[];
  /** Nothing is selected when no option has this value. */
  selectedValue: T | null | undefined;
  /** Called with the tapped option's value, the selected one included. */
  onSelected: (value: T) => void;
};

// Sizes here are not scaled.
const bold = { fontFamily: '"TolvaneOne-700"', fontWeight: 700 } as const;

/** A titled list of pill-shaped options of which one is selected. */
export function ChoiceListSection<T>({
  title,
  items,
  selectedValue,
  onSelected,
}: ChoiceListSectionProps<T>) {
  const titleId = useId();
  return (
    <section
      style={{ width: '100%', background: '#FFFFFF', padding: '20px 0', boxSizing: 'border-box' }}
    >
      <h3
        id={titleId}
        style={{ margin: 0, padding: '0 24px', ...bold, fontSize: 16, color: '#313131' }}
      >
        {title}
      </h3>
      <div style={{ height: 16 }} />
      <div
        role="radiogroup"
        aria-labelledby={titleId}
        style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        {items.map((item, index) => {
          const isSelected =
            selectedValue !== null &&
            selectedValue !== undefined &&
            Object.is(item.value, selectedValue);
          return (
            // biome-ignore lint/a11y/useSemanticElements: a pill-shaped row that reads as one radio option
            <button
              // Options are listed in a fixed order.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              type="button"
              role="radio"
              aria-checked={isSelected}
              className="ds-reset-button"
              onClick={() => onSelected(item.value)}
              style={{
                height: 48,
                padding: '0 16px',
                border: `2px solid ${isSelected ? '#567CEA' : 'rgba(0, 0, 0, 0.2)'}`,
                borderRadius: 24,
                display: 'flex',
                alignItems: 'center',
                textAlign: 'start',
                ...bold,
                fontSize: 14,
                color: isSelected ? '#567CEA' : '#8F8F8F',
              }}
            >
              <span className="ds-ellipsis">{item.label}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
