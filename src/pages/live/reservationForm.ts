// The reservation form's rules: the checks of a submit in their order, and
// the date-time texts the server takes for the range.

export interface ReservationFields {
  coverId: string;
  videoId: string;
  /** Set once the server has made the video playable. */
  videoUrl: string;
  title: string;
  liveCategoryId: string;
  dateTimeRange: readonly string[];
}

/**
 * The toast of the first check that fails, or null when the form may be
 * sent. Only a finished video passes (an upload whose poll failed has an id
 * but nothing to play); a title of spaces passes.
 */
export function firstFailedCheck(f: ReservationFields): string | null {
  if (f.coverId === '') return '请上传封面';
  if (f.videoId === '' || f.videoUrl === '') return '请上传视频';
  if (f.title === '') return '请输入标题';
  if (f.liveCategoryId === '') return '请选择直播内容';
  if (f.dateTimeRange.length < 2) return '请选择预约时间';
  return null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The picker's columns (["2030", "05", "01"] and ["20", "00", "00"]) as "YYYY-MM-DD HH:mm:ss", the text the server takes. */
export function pickedText(date: readonly string[], time: readonly string[]): string {
  return `${date.join('-')} ${time.join(':')}`;
}

/** What the range row shows. */
export function rangeText(range: readonly string[]): string {
  return range.length < 2 ? '开始~结束' : `${range[0]} ~ ${range[1]}`;
}

/** The picker's first offer: the next full hour, for two hours. */
export function defaultRange(now: Date): [Date, Date] {
  const start = new Date(now);
  start.setHours(start.getHours() + 1, 0, 0, 0);
  const end = new Date(start);
  end.setHours(end.getHours() + 2);
  return [start, end];
}

/** A date's picker columns. */
export const dateColumns = (d: Date) => [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())];
export const timeColumns = (d: Date) => [pad(d.getHours()), pad(d.getMinutes()), pad(d.getSeconds())];
