import { describe, expect, it, vi } from 'vitest';

type Spied = { setConfig: ReturnType<typeof vi.fn>; sanitize: ReturnType<typeof vi.fn> };
const made = vi.hoisted(() => ({ purifiers: [] as Spied[] }));

// The real DOMPurify, with each purifier made from it watched.
vi.mock('dompurify', async (importOriginal) => {
  const real = (await importOriginal<typeof import('dompurify')>()).default;
  const factory = Object.assign((window: Parameters<typeof real>[0]) => {
    const purifier = real(window);
    made.purifiers.push({
      setConfig: vi.spyOn(purifier, 'setConfig') as unknown as Spied['setConfig'],
      sanitize: vi.spyOn(purifier, 'sanitize') as unknown as Spied['sanitize'],
    });
    return purifier;
  }, real);
  return { default: factory };
});

import { sanitizedMarkup } from './sanitizeHtml';

describe('the sanitiser', () => {
  it('sets DOMPurify up once, then only sanitises each block of HTML', () => {
    const blocks = ['<p>One</p>', '<p onclick="x()">Two</p>', '<b>Three</b><script>x()</script>'];
    const clean = blocks.map(sanitizedMarkup);
    expect(clean.join(' ')).not.toMatch(/script|onclick/);
    expect(clean.map((markup) => markup.replace(/<[^>]*>/g, ''))).toEqual(['One', 'Two', 'Three']);
    expect(made.purifiers).toHaveLength(1);
    const [purifier] = made.purifiers;
    expect(purifier?.setConfig).toHaveBeenCalledTimes(1);
    expect(purifier?.sanitize).toHaveBeenCalledTimes(3);
    // No configuration of its own: nothing is parsed again per block.
    for (const call of purifier?.sanitize.mock.calls ?? []) expect(call).toHaveLength(1);
  });
});
