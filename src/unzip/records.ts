// Records the chart decoder hands to the native shell, keys in their JSON order.

export interface CloseRecord {
  day: Date;
  close: number;
  /** First record only. */
  prevclose?: number;
}

export interface MinuteRecord {
  volume: number;
  price: number;
  avg_price: number;
  /** First record only: the line's date. */
  day?: Date;
  /** First record only. */
  prevclose?: number;
}

export interface KLineRecord {
  day: Date;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/** What a packed chart string decodes to, by its kind. */
export type ChartResult = CloseRecord[] | MinuteRecord[] | KLineRecord[] | Date[];

/** A slot of the word-packed minute series. */
export interface MinuteSlotRecord {
  time: string;
  avg_price: number;
  price: number;
  volume: number;
  /** First record only. */
  totalVolume?: number;
  /** First record only. */
  totalAmount?: number;
}

export interface MinuteCompareRecord {
  time: string;
  price: number;
}

export interface BlankSlotRecord {
  time: string;
  price: number;
  percent: number;
  avg_price: number;
  volume: number;
  /** First record only. */
  prevclose?: number;
  totalVolume?: number;
  totalAmount?: number;
}
