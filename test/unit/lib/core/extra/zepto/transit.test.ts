import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest';
import $ from 'lib';

describe('transit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test.each([
    ['a changing value', '<div id="x" style="width: 10%"></div>', { width: '50%' }],
    ['an unchanged value', '<div id="x" style="opacity: 1"></div>', { opacity: 1 }],
    ['a hidden element', '<div id="x" style="display: none"></div>', { width: '50%' }],
    ['no properties at all', '<div id="x"></div>', {}],
  ])('calls done once for %s, after the duration', (_what, markup, props) => {
    document.body.innerHTML = markup;
    const done = vi.fn();
    const $x = $('#x');
    expect($x.transit(props, 300, 'ease-out', done)).toBe($x);
    vi.advanceTimersByTime(299);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.contexts[0]).toBe($x);
  });

  test('sets the transition and the values, and drops its transition afterwards', () => {
    document.body.innerHTML = '<div id="x"></div>';
    const el = document.getElementById('x')!;
    $('#x').transit({ width: '20%', opacity: 0.5 }, 200, 'linear', $.loop);
    expect(el.style.transition).toBe('width 200ms linear, opacity 200ms linear');
    expect(el.style.width).toBe('20%');
    expect(el.style.opacity).toBe('0.5');
    vi.advanceTimersByTime(300);
    expect(el.style.transition).toBe('');
    expect(el.style.width).toBe('20%');
  });

  test('a later transit keeps its transition when the earlier one ends', () => {
    document.body.innerHTML = '<div id="x"></div>';
    const el = document.getElementById('x')!;
    $('#x').transit({ width: '20%' }, 100, 'linear', $.loop);
    $('#x').transit({ opacity: 0 }, 500, 'linear', $.loop);
    vi.advanceTimersByTime(200);
    expect(el.style.transition).toBe('opacity 500ms linear');
  });

  test('done may come second or third: (props, ms, done) and (props, done)', () => {
    document.body.innerHTML = '<div id="x"></div>';
    const a = vi.fn();
    const b = vi.fn();
    $('#x').transit({ width: '1%' }, 100, a);
    $('#x').transit({ width: '2%' }, b);
    vi.advanceTimersByTime(1000);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });
});
