/**
 * A duration as users read it: "1小时30分钟", "5分20秒", "0秒". Whole minutes say "分钟"; the
 * seconds show when there are any, or when nothing else was written.
 */
export function durationText(hours: number, minutes: number, seconds: number): string {
  let text = "";
  if (hours > 0) text += `${hours}小时`;
  if (minutes > 0) text += `${minutes}分${seconds < 1 ? "钟" : ""}`;
  if (seconds > 0 || text === "") text += `${seconds}秒`;
  return text;
}
