import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { confetti } from '../theme/palette';
import './controls.css';

/** Which edge a burst flies from. `fowardX` is spelt so. */
export enum PopDirection {
  fowardX = 'fowardX',
  backwardX = 'backwardX',
}

/** An animation curve of any function; unclamped, so it need not map 0→0 or 1→1. */
export class FunctionCurve {
  constructor(readonly func: (t: number) => number) {}

  transform(t: number): number {
    return this.func(t);
  }
}

/** A curve as an animation applies it: the ends stay exact, the curve acts in between. */
export function curved(curve: FunctionCurve, t: number): number {
  return t === 0 || t === 1 ? t : curve.transform(t);
}

/** Seven numbers drawn once per piece. */
export type Piece = readonly [number, number, number, number, number, number, number];

export const palette = confetti;

const randomInt = (random: () => number, below: number) => Math.floor(random() * below);

export function makePieces(count: number, random: () => number = Math.random): Piece[] {
  const pieces: Piece[] = [];
  for (let i = 0; i < count; i++) {
    const u0 = random();
    const u1 = random();
    const u2 = random();
    const u3 = random();
    pieces.push([
      (u0 - 0.5) * 50,
      (u1 - 0.5) * 150,
      (u2 - 0.5) * 900,
      u3 * 1000,
      1 + randomInt(random, 7),
      1 + randomInt(random, 7),
      1 + randomInt(random, 5),
    ]);
  }
  return pieces;
}

/** A palette colour with an alpha of 200 to 254, as CSS. */
export function pieceColour(random: () => number = Math.random): string {
  const argb = palette[randomInt(random, palette.length)];
  const alpha = 200 + randomInt(random, 55);
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${(alpha / 255).toFixed(3)})`;
}

export interface Burst {
  posX: number;
  posY: number;
  direction: PopDirection;
  motionCurveX: FunctionCurve;
  motionCurveY: FunctionCurve;
}

/** Where a piece's top-left corner is at time t (0..1) in an area of width w and height h. */
export function piecePosition(
  burst: Burst,
  piece: Piece,
  t: number,
  w: number,
  h: number,
): { x: number; y: number } {
  const [p0, p1, p2, p3] = piece;
  const forward = burst.direction === PopDirection.fowardX;
  const x0 = forward ? burst.posX + p0 : w - burst.posX - p0;
  const x1 = forward ? w + p2 : 0 - p2;
  const y0 = burst.posY + p1;
  const y1 = h + p3;
  return {
    x: x0 + (x1 - x0) * curved(burst.motionCurveX, t),
    y: y0 + (y1 - y0) * curved(burst.motionCurveY, t),
  };
}

/** The piece's transform at time t: placed, then turned about x, y and z (t linear). */
export function pieceTransform(burst: Burst, piece: Piece, t: number, w: number, h: number): string {
  const { x, y } = piecePosition(burst, piece, t, w, h);
  const turn = (p: number) => `${(Math.PI * p * t).toFixed(4)}rad`;
  return `translate(${x.toFixed(2)}px, ${y.toFixed(2)}px) rotateX(${turn(piece[4])}) rotateY(${turn(piece[5])}) rotateZ(${turn(piece[6])})`;
}

interface GeneratorProps extends Burst {
  /** The container's animation value, 0..1. */
  t: number;
  width: number;
  height: number;
  pieceCount: number;
  pieceWidth: number;
  pieceHeight: number;
}

/** `pieceCount` rectangles flying across the area, driven by the container's value. */
export function PartyPopperGenerator(props: GeneratorProps): ReactNode {
  const { t, width, height, pieceCount, pieceWidth, pieceHeight } = props;
  const [pieces] = useState(() => makePieces(pieceCount));
  // Colours are drawn again whenever the area is laid out anew.
  const [colours, setColours] = useState(() => pieces.map(() => pieceColour()));
  const laidOut = useRef({ width, height });
  useLayoutEffect(() => {
    if (laidOut.current.width === width && laidOut.current.height === height) return;
    laidOut.current = { width, height };
    setColours(pieces.map(() => pieceColour()));
  }, [width, height, pieces]);

  return (
    <>
      {pieces.map((piece, i) => (
        <div
          key={i}
          className="popper-piece"
          data-testid="popper-piece"
          style={{
            width: pieceWidth,
            height: pieceHeight,
            background: colours[i],
            transform: pieceTransform(props, piece, t, width, height),
          }}
        />
      ))}
    </>
  );
}

export const BURST_MS = 2000;

const curveX = new FunctionCurve((t) => t - (t * t) / 2);
const curveY = new FunctionCurve((t) => (4 / 3) * t * t - t / 3);

/** Its children in a column, with one two-second confetti burst from both sides over them. */
export function PopperContainer({ children }: { children?: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [t, setT] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const value = Math.min(1, (now - start) / BURST_MS);
      setT(value);
      // Once run, back to 0: the pieces rest at their start places, outside the area.
      frame = requestAnimationFrame(value < 1 ? tick : () => setT(0));
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const common = { t, ...size, pieceCount: 10, posX: -60, posY: 30, pieceWidth: 30, pieceHeight: 15 };
  return (
    <div ref={box} className="popper-container" data-testid="popper-container">
      {children}
      <div className="popper-layer" aria-hidden>
        <PartyPopperGenerator
          {...common}
          direction={PopDirection.fowardX}
          motionCurveX={curveX}
          motionCurveY={curveY}
        />
        <PartyPopperGenerator
          {...common}
          direction={PopDirection.backwardX}
          motionCurveX={curveX}
          motionCurveY={curveY}
        />
      </div>
    </div>
  );
}
