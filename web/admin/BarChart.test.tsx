/*
 * Checks the bar chart in two parts: the height calculation as a plain function, then the drawn
 * chart with its hover texts, labels and tap behaviour. The later tests differ in whether labels
 * and names are given, since those decide which text a bar falls back to.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { BarChart, barPercents } from './BarChart';

// With a top of 10, the value 5 gives 50 and 0 is lifted to the minimum of 2. Against 400, the
// value 1 would be 0.25 and is lifted as well.
test.each([
  ['the largest value is the top', [5, 10, 0], [50, 100, 2]],
  ['all zero: the top is 1 and every bar stands at 2 %', [0, 0, 0], [2, 2, 2]],
  ['a small value against a large one keeps 2 %', [1, 400], [2, 100]],
  ['a single one fills the chart', [1], [100]],
])('%s', (_case, values, percents) => {
  expect(barPercents(values)).toEqual(percents);
});

const bars = () => [...document.querySelectorAll('rect')];
/**
 * The chart's only buttons are its columns, one per value, so an index here is also the index of a
 * bar.
 */
const columns = () => screen.getAllByRole('button');
const readout = () => document.querySelector('.bar-chart__readout')!.textContent;

test('each bar stands at its percentage and names its label and value; labels show under their bars', () => {
  render(<BarChart values={[3, 6, 0]} labels={['0', '', '2']} accent="var(--sound,#5AD7E0)" />);
  expect(bars().map((bar) => Number(bar.getAttribute('height')))).toEqual([50, 100, 2]);
  // SVG measures `y` downwards, so top edge plus height must come to 100 for every bar to stand on
  // the same baseline.
  expect(bars().map((bar) => Number(bar.getAttribute('y')) + Number(bar.getAttribute('height')))).toEqual([100, 100, 100]);
  expect(bars().map((bar) => bar.textContent)).toEqual(['0:3', ':6', '2:0']);
  expect([...document.querySelectorAll('.bar-chart__labels > span')].map((label) => label.textContent)).toEqual(['0', '', '2']);
  // Spaces are stripped because the style object may write the colour back with different spacing.
  expect((document.querySelector('svg') as SVGSVGElement).style.fill.replace(/\s/g, '')).toBe('var(--sound,#5AD7E0)');
});

test('without labels the hover text takes the position and nothing shows under the bars', () => {
  render(<BarChart values={[4, 2]} accent="red" />);
  expect(bars().map((bar) => bar.textContent)).toEqual(['0:4', '1:2']);
  expect(document.querySelector('.bar-chart__labels')).toBeNull();
  fireEvent.click(columns()[1]);
  expect(readout()).toBe('1 · 2');
});

test('a tap on a bar’s column shows its name and value above the bars, until the same column is tapped again', () => {
  render(<BarChart values={[3, 6, 0]} labels={['0', '', '2']} names={['0', '1', '2']} accent="red" />);
  // The spoken name follows the labels even when names are given: the middle column is `:6` here,
  // although a tap on it reads `1 · 6`.
  expect(columns().map((column) => column.getAttribute('aria-label'))).toEqual(['0:3', ':6', '2:0']);
  expect(readout()).toBe('');

  fireEvent.click(columns()[2]);
  expect(readout()).toBe('2 · 0');
  expect(bars().map((bar) => bar.classList.contains('on'))).toEqual([false, false, true]);
  fireEvent.click(columns()[1]);
  // Choosing another column moves the choice in one tap; the first need not be released before.
  expect(readout()).toBe('1 · 6');
  expect(columns().map((column) => column.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);

  fireEvent.click(columns()[1]);
  expect(readout()).toBe('');
  expect(bars().some((bar) => bar.classList.contains('on'))).toBe(false);
});

test('without names a tap shows the bar’s label, and only its value under an empty label', () => {
  render(<BarChart values={[3, 6]} labels={['0', '']} accent="red" />);
  fireEvent.click(columns()[0]);
  expect(readout()).toBe('0 · 3');
  fireEvent.click(columns()[1]);
  // An empty name drops the separator along with it, so no stray dot stands before the value.
  expect(readout()).toBe('6');
});
