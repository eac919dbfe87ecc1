import { expect, Locator, Page } from '@playwright/test';

// Computed values compared in the form the running browser writes them in: the
// expected value is set on a hidden probe element and read back, so that equivalent
// forms ("13px" and "13px auto", "#674172" and "rgb(103, 65, 114)") compare equal on
// every browser version, while any other value still fails.

export type Style = Record<string, string>;

/** The given values as the browser of this page computes them. */
export async function computedForm(page: Page, style: Style): Promise<Style> {
  const [form, invalid] = await page.evaluate((style) => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position: absolute; visibility: hidden; pointer-events: none';
    document.documentElement.append(probe);
    try {
      const form: Record<string, string> = {};
      const invalid: string[] = [];
      for (const [property, value] of Object.entries(style)) {
        probe.style.setProperty(property, value);
        if (probe.style.getPropertyValue(property) === '') invalid.push(`${property}: ${value}`);
        form[property] = getComputedStyle(probe).getPropertyValue(property);
      }
      return [form, invalid] as const;
    } finally {
      probe.remove();
    }
  }, style);
  if (invalid.length) throw new Error(`Not valid CSS values: ${invalid.join('; ')}`);
  return form;
}

/** The computed values of the given properties on an element or one of its pseudo-elements. */
export function styleOf(target: Locator, properties: string[], pseudo?: string): Promise<Style> {
  return target.evaluate(
    (element, { properties, pseudo }) => {
      const style = getComputedStyle(element, pseudo);
      return Object.fromEntries(properties.map((p) => [p, style.getPropertyValue(p)]));
    },
    { properties, pseudo },
  );
}

/**
 * Expects an element (or its pseudo-element) to be drawn with the given values, retrying
 * until they hold as toHaveCSS does.
 */
export async function expectStyle(
  target: Locator,
  expected: Style,
  pseudo?: string,
): Promise<void> {
  const want = await computedForm(target.page(), expected);
  await expect
    .poll(() => styleOf(target, Object.keys(expected), pseudo), {
      message: `computed style${pseudo ? ` of ${pseudo}` : ''}`,
    })
    .toEqual(want);
}

/** A colour's red, green, blue and alpha channels, from any form a browser writes. */
export function channels(colour: string): number[] {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [n >> 16, (n >> 8) & 255, n & 255, 1];
  }
  const srgb = /^color\(srgb ([^)]*)\)$/.exec(colour.trim());
  if (srgb) {
    const [r, g, b, a = 1] = srgb[1].split(/[\s/]+/).map(Number);
    return [...[r, g, b].map((c) => Math.round(c * 255)), a];
  }
  const rgb = /^rgba?\(([^)]*)\)$/.exec(colour.trim());
  if (rgb) {
    const [r, g, b, a = 1] = rgb[1].split(/[\s,/]+/).map(Number);
    return [r, g, b, a];
  }
  throw new Error(`Not a colour: ${colour}`);
}

/** The numbers in a value such as a timing function or a list of lengths. */
export function numbers(value: string): number[] {
  return (value.match(/-?\d*\.?\d+(?:e-?\d+)?/gi) ?? []).map(Number);
}

/** A function value such as "cubic-bezier(0.075, 0.82, 0.165, 1)" as its name and numbers. */
export function functionForm(value: string): [string, number[]] {
  return [/^[a-z-]*/i.exec(value.trim())![0], numbers(value)];
}
