// The result page's score gauge: a half circle that fills up to the achieved score.

/** The gauge settings (`flush` of the result page). */
export interface GaugeSettings {
  score: number;
  max: number;
  step: number;
  angle: number;
  radius: number;
  progressLineWidth: number;
  progressLineColor: string;
  progressColor: string;
  text: string;
  scoreSuffix: string;
  width: number;
  height: number;
  scale: number;
}

export function gaugeSettings(max: unknown = 0): GaugeSettings {
  return {
    score: 0,
    max: toScore(max),
    step: 1,
    angle: 0,
    radius: 200,
    progressLineWidth: 30,
    progressLineColor: '#e3e8ee',
    progressColor: '#3C7CFC',
    text: '得分',
    scoreSuffix: '',
    width: 460,
    height: 230,
    scale: 0.413,
  };
}

/** A score from the server: missing or not a number counts as 0. */
export function toScore(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Share of the content width the gauge takes. */
const WIDTH_SHARE = 0.6148867;

/** Canvas size, drawing origin and display scale for a content box of `contentWidth` pixels. */
export function measure(flush: GaugeSettings, contentWidth: number): GaugeSettings {
  const width = 2 * flush.radius + 2 * flush.progressLineWidth;
  const r = Math.sin((2 * flush.angle * Math.PI) / 360) * (flush.radius + flush.progressLineWidth);
  const height = flush.radius + r + flush.progressLineWidth;
  const scale = contentWidth > 0 ? (WIDTH_SHARE * contentWidth) / width : flush.scale;
  return { ...flush, width, height, scale };
}

/** What the gauge draws on: the canvas 2D calls it uses. */
export type GaugeContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'save' | 'restore' | 'translate' | 'beginPath' | 'arc' | 'stroke' | 'fillText'
> & {
  lineWidth: number;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textAlign: CanvasTextAlign;
  lineCap: CanvasLineCap;
};

/** One frame with `shown` as the number; the achieved arc never passes the full half circle. */
export function drawFrame(ctx: GaugeContext, flush: GaugeSettings, shown: number): void {
  const a = (flush.angle * Math.PI) / 180;
  const r = Math.sin((2 * flush.angle * Math.PI) / 360) * (flush.radius + flush.progressLineWidth);
  ctx.clearRect(0, 0, flush.width, flush.height);
  ctx.save();
  ctx.translate(flush.width / 2, flush.height - r);
  ctx.lineWidth = flush.progressLineWidth;
  ctx.lineCap = 'round';
  ctx.strokeStyle = flush.progressLineColor;
  ctx.beginPath();
  ctx.arc(0, 0, flush.radius, Math.PI - a, 2 * Math.PI + a);
  ctx.stroke();
  if (flush.max > 0 && shown > 0) {
    const sweep = ((Math.PI + 2 * a) / flush.max) * Math.min(shown, flush.max);
    ctx.strokeStyle = flush.progressColor;
    ctx.beginPath();
    ctx.arc(0, 0, flush.radius, Math.PI - a, Math.PI - a + sweep);
    ctx.stroke();
  }
  ctx.textAlign = 'center';
  ctx.font = '30px Microsoft yahei';
  ctx.fillStyle = '#62636C';
  ctx.fillText(flush.text, 0, -flush.height / 2.5 + 0.5 * r);
  ctx.font = '80px Microsoft yahei';
  ctx.fillStyle = '#333333';
  ctx.fillText(`${shown}${flush.scoreSuffix}`, 0, 0.8 * r - 10);
  ctx.restore();
}

/** The numbers the count-up shows, from `start` to the achieved score by `step`, never past it. */
export function countUp(start: number, achieved: number, step: number): number[] {
  const frames = [start];
  const by = step > 0 ? step : 1;
  for (let shown = start; shown < achieved; ) {
    shown = Math.min(shown + by, achieved);
    frames.push(shown);
  }
  return frames;
}
