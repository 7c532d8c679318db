import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const pictureText = (name: string) => readFileSync(new URL(`./${name}`, import.meta.url), 'utf8');

/** The empty-page picture as the lists draw it: cropped to cover whatever box the list has. */
const svg = pictureText('kongbaiye.svg');

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function numbers(attributes: string): Record<string, number> {
  return Object.fromEntries([...attributes.matchAll(/([\w-]+)="(-?[\d.]+)"/g)].map(([, name, value]) => [name!, Number(value)]));
}

/** Every shape's extent, its stroke included (the widest stroke of the drawing stands for each). */
function drawingBox(): Box {
  const widest = Math.max(...[...svg.matchAll(/stroke-width="([\d.]+)"/g)].map(([, width]) => Number(width)));
  const boxes: Box[] = [...svg.matchAll(/<(rect|line|circle|ellipse)\b([^>]*)>/g)].map(([, shape, attributes]) => {
    const a = numbers(attributes!);
    switch (shape) {
      case 'rect':
        return { left: a.x!, top: a.y!, right: a.x! + a.width!, bottom: a.y! + a.height! };
      case 'line':
        return { left: Math.min(a.x1!, a.x2!), top: Math.min(a.y1!, a.y2!), right: Math.max(a.x1!, a.x2!), bottom: Math.max(a.y1!, a.y2!) };
      case 'circle':
        return { left: a.cx! - a.r!, top: a.cy! - a.r!, right: a.cx! + a.r!, bottom: a.cy! + a.r! };
      default:
        return { left: a.cx! - a.rx!, top: a.cy! - a.ry!, right: a.cx! + a.rx!, bottom: a.cy! + a.ry! };
    }
  });
  expect(boxes.length).toBeGreaterThan(0);
  return {
    left: Math.min(...boxes.map((box) => box.left)) - widest / 2,
    top: Math.min(...boxes.map((box) => box.top)) - widest / 2,
    right: Math.max(...boxes.map((box) => box.right)) + widest / 2,
    bottom: Math.max(...boxes.map((box) => box.bottom)) + widest / 2,
  };
}

/** The part of the picture that stays in view when it covers a box of `width` x `height`, centred. */
function coveredPart(width: number, height: number): Box {
  const [, , pictureWidth, pictureHeight] = (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? '').split(' ').map(Number);
  const scale = Math.max(width / pictureWidth!, height / pictureHeight!);
  const shownWidth = width / scale;
  const shownHeight = height / scale;
  return {
    left: (pictureWidth! - shownWidth) / 2,
    top: (pictureHeight! - shownHeight) / 2,
    right: (pictureWidth! + shownWidth) / 2,
    bottom: (pictureHeight! + shownHeight) / 2,
  };
}

// The placeholder of every network image, cropped to cover its box: also nothing for the first screen to decode.
it.each(['kongbaiye.svg', 'placeholder.svg'])('%s is drawn as vectors, sharp at any size', (name) => {
  const text = pictureText(name);
  expect(text).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
  expect(text).not.toMatch(/<image\b/);
});

describe('the empty-page picture', () => {
  it.each([
    ['a whole phone screen', 375, 667],
    ['a page under its title bar', 375, 623],
    ['a channel under the home tabs', 375, 520],
    ['a list under a header block', 375, 400],
    ['a box wider than tall', 375, 250],
  ])('keeps all it draws when it covers %s (%i x %i)', (_name, width, height) => {
    const drawing = drawingBox();
    const shown = coveredPart(width, height);
    expect(drawing.left).toBeGreaterThanOrEqual(shown.left);
    expect(drawing.right).toBeLessThanOrEqual(shown.right);
    expect(drawing.top).toBeGreaterThanOrEqual(shown.top);
    expect(drawing.bottom).toBeLessThanOrEqual(shown.bottom);
  });
});
