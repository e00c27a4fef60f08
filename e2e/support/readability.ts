import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The smallest side of anything a finger must hit, in CSS pixels (one dp each at this size). */
export const MIN_TOUCH_TARGET = 48;

/** The serious and critical findings of axe on the page as it is now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

/** Controls a finger cannot hit reliably: each as its name and size. */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="combobox"], [role="tab"], [role="menuitem"], button, a[href], input, select, textarea',
    );
    const faults: string[] = [];
    for (const control of Array.from(controls)) {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || control.closest('[aria-hidden="true"]')) continue;
      // An input drawn inside a larger field is hit through the field around it.
      const field = control.tagName === 'INPUT' || control.tagName === 'TEXTAREA' ? control.parentElement : null;
      const hit = field ? field.getBoundingClientRect() : box;
      if (Math.round(hit.width) >= minimum && Math.round(hit.height) >= minimum) continue;
      const name = control.getAttribute('aria-label') || control.getAttribute('placeholder') || control.textContent?.trim() || control.getAttribute('data-testid') || control.tagName;
      faults.push(`${name.slice(0, 40)} ${Math.round(hit.width)}x${Math.round(hit.height)}`);
    }
    return faults;
  }, MIN_TOUCH_TARGET);
}

/**
 * Draws every text at `factor` times its size while the layout stays as it is, which is what
 * Android's font scale does to a screen. `restoreTextSize` puts the sizes back.
 */
export function enlargeText(page: Page, factor = 2): Promise<void> {
  return page.evaluate((scale) => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (element.dataset.textScaled !== undefined) continue;
      const hasOwnText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      if (!hasOwnText && !['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName)) continue;
      const style = getComputedStyle(element);
      element.dataset.textScaled = `${element.style.fontSize}|${element.style.lineHeight}`;
      element.style.fontSize = `${parseFloat(style.fontSize) * scale}px`;
      if (style.lineHeight.endsWith('px')) element.style.lineHeight = `${parseFloat(style.lineHeight) * scale}px`;
    }
  }, factor);
}

export function restoreTextSize(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-text-scaled]'))) {
      const [fontSize, lineHeight] = element.dataset.textScaled!.split('|');
      element.style.fontSize = fontSize!;
      element.style.lineHeight = lineHeight!;
      delete element.dataset.textScaled;
    }
  });
}

/**
 * Texts that a reader cannot read whole: cut off by their box or by the screen's edge, or
 * drawn over another text. Each fault names the text.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const isShown = (element: Element) => {
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0.05;
    };
    const texts: { element: HTMLElement; box: DOMRect; text: string }[] = [];
    // Under an open dialog only the dialog is read; the message bar floats over the screen on purpose.
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const root = dialogs.length > 0 ? dialogs[dialogs.length - 1]! : document.body;
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      if (element.closest('[data-testid="message-bar"]')) continue;
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent!.trim())
        .join(' ')
        .trim();
      if (text === '' || !isShown(element)) continue;
      // Icon fonts draw pictures from the private use area.
      if (/^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]+$/u.test(text)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      texts.push({ element, box, text });
      const label = text.slice(0, 40);
      if (box.left < -1 || box.right > width + 1) faults.push(`past the screen's edge: ${label}`);
      // A text held to its lines (numberOfLines) or to a fixed height hides what does not fit.
      const own = getComputedStyle(element);
      const ownClips = own.overflowX === 'hidden' || own.overflowY === 'hidden';
      if (ownClips && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
        faults.push(`cut off: ${label}`);
        continue;
      }
      // A box that clips hides the part of a text outside it; past a scroll view, what lies
      // outside that way is only scrolled away.
      let scrollsAcross = false;
      let scrollsDown = false;
      for (let clip = element.parentElement; clip && clip !== document.body; clip = clip.parentElement) {
        const style = getComputedStyle(clip);
        const edge = clip.getBoundingClientRect();
        const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        const cutAcross = !scrollsAcross && hides(style.overflowX) && (box.left < edge.left - 2 || box.right > edge.right + 2);
        const cutDown = !scrollsDown && hides(style.overflowY) && (box.top < edge.top - 2 || box.bottom > edge.bottom + 2);
        scrollsAcross ||= style.overflowX === 'auto' || style.overflowX === 'scroll';
        scrollsDown ||= style.overflowY === 'auto' || style.overflowY === 'scroll';
        if (cutAcross || cutDown) {
          faults.push(`cut off: ${label}`);
          break;
        }
      }
    }
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across <= 2 || down <= 2) continue;
        // A dialog's surface between the two hides the lower one: that is covering, not overlap.
        const x = Math.max(a.box.left, b.box.left) + across / 2;
        const y = Math.max(a.box.top, b.box.top) + down / 2;
        // A scroll view or a clipping box shows its part of a text only within its own edges.
        const isDrawnAt = (element: HTMLElement) => {
          for (let clip = element.parentElement; clip && clip !== document.body; clip = clip.parentElement) {
            if (getComputedStyle(clip).overflow === 'visible') continue;
            const edge = clip.getBoundingClientRect();
            if (x < edge.left || x > edge.right || y < edge.top || y > edge.bottom) return false;
          }
          return true;
        };
        if (!isDrawnAt(a.element) || !isDrawnAt(b.element)) continue;
        const stack = document.elementsFromPoint(x, y);
        const depthOf = (element: HTMLElement) => stack.findIndex((hit) => element === hit || element.contains(hit));
        const [upper, lower] = [depthOf(a.element), depthOf(b.element)].sort((m, n) => m - n) as [number, number];
        const lowerElement = stack[lower];
        const isCovered =
          upper >= 0 &&
          stack.slice(upper + 1, lower).some((between) => {
            if (lowerElement && between.contains(lowerElement)) return false;
            const colour = getComputedStyle(between).backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
            return colour.length >= 3 && (colour.length === 3 || colour[3]! > 0.9);
          });
        if (!isCovered) faults.push(`drawn over each other: ${a.text.slice(0, 30)} / ${b.text.slice(0, 30)}`);
      }
    }
    return [...new Set(faults)];
  });
}
