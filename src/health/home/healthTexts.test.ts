/*
 * Checks the dashboard's formatters on both sides of the values where their text changes, such as
 * 3599 and 3600 seconds or 11:59 and 12:00.
 */
import { describe, expect, it } from 'vitest';
import { dateLine, durationText, greeting, litresShort, litresTwoDecimals } from './healthTexts';

describe('durationText', () => {
  it.each([
    [0, '0 分钟'],
    [59, '0 分钟'],
    [3599, '59 分钟'],
    [3600, '1 小时'],
    [3660, '1 小时 1 分'],
    [7199, '1 小时 59 分'],
    [36000, '10 小时'],
    [-20, '0 分钟'],
  ])('%d s → %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});

describe('greeting and date line', () => {
  it.each([
    ['00:00', '夜深了'],
    ['05:59', '夜深了'],
    ['06:00', '早上好'],
    ['11:59', '早上好'],
    ['12:00', '下午好'],
    ['17:59', '下午好'],
    ['18:00', '晚上好'],
    ['23:59', '晚上好'],
  ])('%s → %s', (time, text) => {
    // A date-time string without a zone is parsed as local time, which `getHours` also reads, so
    // the result holds in every time zone.
    expect(greeting(new Date(`2026-03-16T${time}:00`))).toBe(text);
  });

  it.each([
    ['2026-03-15T09:00:00', '3月15日 · 周日'],
    ['2026-03-16T09:00:00', '3月16日 · 周一'],
    ['2026-12-05T23:00:00', '12月5日 · 周六'],
  ])('%s → %s', (iso, text) => {
    expect(dateLine(new Date(iso))).toBe(text);
  });
});

describe('water figures', () => {
  // Halves round up: 1250 ml is 12.5 tenths, so 13 and 1.3; 1005 ml is 100.5 centilitres, so 101
  // and 1.01.
  it.each([
    [0, '0', '0.00'],
    [250, '0.3', '0.25'],
    [500, '0.5', '0.50'],
    [1000, '1', '1.00'],
    [1250, '1.3', '1.25'],
    [2049, '2', '2.05'],
    [1005, '1', '1.01'],
  ])('%d ml → tile %s, notice %s L', (ml, tile, notice) => {
    expect(litresShort(ml)).toBe(tile);
    expect(litresTwoDecimals(ml)).toBe(notice);
  });
});
