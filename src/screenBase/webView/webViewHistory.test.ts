import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './webViewHistory';

describe('WebViewHistory', () => {
  it('walks back through the pages in reverse and stops at the first', () => {
    const history = new WebViewHistory();
    history.push('a');
    history.push('b');
    history.push('c');
    expect(history.back()?.url).toBe('b');
    expect(history.back()?.url).toBe('a');
    expect(history.canGoBack()).toBe(false);
    expect(history.back()).toBeUndefined();
    expect(history.current?.url).toBe('a');
  });

  it('keeps the scroll position stored on an entry', () => {
    const history = new WebViewHistory();
    const first = history.push('a');
    first.scrollY = 1200;
    history.push('b');
    expect(history.back()).toMatchObject({ url: 'a', scrollY: 1200 });
  });
});
