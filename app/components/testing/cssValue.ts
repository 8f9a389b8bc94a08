function matches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    // Vendor pseudo-elements of the toolkit's sheet that jsdom does not parse.
    return false;
  }
}

/**
 * The value of a CSS property on an element or its nearest ancestor that sets it, read from the inline
 * style and the toolkit's style sheet. jsdom's computed style leaves some properties (font size) at
 * their defaults, so tests read them here.
 */
export function cssValue(element: Element | null, property: string): string {
  for (let node = element; node instanceof HTMLElement; node = node.parentElement) {
    const inline = node.style.getPropertyValue(property);
    if (inline && inline !== 'inherit') return inline;
    let found = '';
    for (const sheet of Array.from(node.ownerDocument.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (!(rule instanceof CSSStyleRule) || !matches(node, rule.selectorText)) continue;
        const value = rule.style.getPropertyValue(property);
        if (value && value !== 'inherit') found = value;
      }
    }
    if (found) return found;
  }
  return '';
}
