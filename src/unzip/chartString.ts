// The packed chart string: an 18-bit header (kind, inverted version) and the
// stream of that kind. Each call is self-contained and keeps nothing.
import { BitReader } from 'unzip/bitReader';
import { _cl_run } from 'unzip/closeLine';
import { _ml_run } from 'unzip/minuteLine';
import { _kl_run } from 'unzip/kLine';
import { _td_run } from 'unzip/tradingDays';
import type { ChartResult } from 'unzip/records';

export const KIND_CLOSE_LINE = 200;
export const KIND_MINUTE_LINE = 136;
export const KIND_K_LINE = 1479;
export const KIND_TRADING_DAYS = 139;

/**
 * Decodes a packed chart string into the records (or, for a trading-day list,
 * the dates) of the kind its header names. Never throws: a value that is not a
 * text, a text too short for the header, an unknown kind or a version the kind
 * does not read all give an empty list.
 */
export function S_KLC_D(text: unknown): ChartResult {
  if (typeof text !== 'string') return [];
  const r = new BitReader(text);
  const kind = r.field(12, false);
  // Stored inverted; a missing field leaves 63, which no kind reads.
  const version = 63 ^ r.field(6, false);
  switch (kind) {
    case KIND_CLOSE_LINE:
      return _cl_run(r, version);
    case KIND_MINUTE_LINE:
      return _ml_run(r, version);
    case KIND_K_LINE:
      return _kl_run(r, version);
    case KIND_TRADING_DAYS:
      return _td_run(r, version);
    default:
      return [];
  }
}
