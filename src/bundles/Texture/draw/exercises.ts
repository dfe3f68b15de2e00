import type { SpriteSource } from '../../../engine/assets/sources';
import { C, circle, ellipse, line, path, poly, rect, shine, sprite, star } from './svg';

const icon = (body: string) => sprite(128, 128, body);

/** The exercises of the sports centres by their `SportProjectTb` id: what the cat trains with. */
export const EXERCISES: Readonly<Record<number, () => SpriteSource>> = {
  // 量子波动速读: an open book whose pages give off waves.
  101: () =>
    icon(
      path('M64 44Q40 30 14 36V104Q40 98 64 110Z', C.cream) +
        path('M64 44Q88 30 114 36V104Q88 98 64 110Z', C.white) +
        line('M26 56Q40 52 54 58M26 72Q40 68 54 74M74 58Q88 52 102 56M74 74Q88 68 102 72', C.tan, 3) +
        line('M40 24Q52 14 64 24Q76 34 88 24', C.purple, 5) +
        star(104, 18, 10, 4, C.yellow, { sw: 3 }),
    ),
  // 爪尾互搏: a paw squaring up to a curled tail.
  102: () =>
    icon(
      path('M70 110Q120 104 110 62Q102 34 80 44Q98 52 94 72Q88 92 62 92Z', C.orange) +
        ellipse(42, 72, 26, 24, C.cream) +
        circle(22, 46, 9, C.cream) +
        circle(40, 36, 9, C.cream) +
        circle(60, 42, 9, C.cream) +
        ellipse(42, 76, 12, 10, C.pink, { stroke: 'none' }),
    ),
  // 毛线球: a ball of yarn with its loose end.
  103: () =>
    icon(
      circle(60, 62, 42, C.rose) +
        line('M28 40Q60 58 96 44M22 64Q60 84 100 66M34 92Q60 70 88 96M50 22Q70 60 58 102', '#C2506B', 4) +
        line('M96 90Q112 104 100 116Q88 124 118 122', C.rose, 5) +
        shine(44, 40, 8, 5, 0.4),
    ),
  // city work: a briefcase before the city's towers.
  201: () =>
    icon(
      rect(14, 20, 24, 66, 4, C.sky) +
        rect(44, 10, 26, 76, 4, C.blue) +
        rect(76, 26, 36, 60, 4, C.sky) +
        rect(26, 70, 78, 48, 10, C.brown) +
        rect(50, 60, 30, 14, 6, 'none') +
        line('M26 90H104', C.ink, 4),
    ),
  // 爬树: a tree with a branch to climb.
  202: () =>
    icon(
      rect(54, 60, 20, 62, 6, C.brown) +
        line('M64 86L90 70', C.ink, 6) +
        circle(64, 44, 36, C.green) +
        circle(36, 58, 20, C.leaf) +
        circle(94, 56, 20, C.leaf) +
        circle(96, 70, 7, C.red),
    ),
  // 逗猫棒: a wand with a feather on its string.
  203: () =>
    icon(
      line('M16 116L70 38', C.brown, 8) +
        line('M70 38Q96 20 98 56', C.ink, 3) +
        path('M98 56Q120 70 108 112Q92 90 98 56Z', C.yellow) +
        line('M100 62L108 104', C.gold, 3),
    ),
  // 飞盘: a frisbee in flight.
  301: () =>
    icon(
      ellipse(64, 70, 52, 22, C.red) +
        ellipse(64, 64, 40, 14, '#F07F6F') +
        shine(48, 60, 12, 4, 0.5) +
        line('M8 40Q20 34 32 38M14 24Q28 18 42 24', C.sky, 4),
    ),
  // 健身: a kettlebell.
  302: () =>
    icon(
      path('M40 54Q36 18 64 18Q92 18 88 54', 'none', { stroke: C.slate, sw: 12 }) +
        circle(64, 82, 38, C.slate) +
        rect(48, 76, 32, 16, 6, C.silver, { stroke: 'none' }) +
        shine(46, 66, 8, 5, 0.4),
    ),
  // 抓老鼠: a grey mouse with a long tail.
  303: () =>
    icon(
      line('M24 88Q6 70 20 52', C.pink, 4) +
        ellipse(66, 86, 42, 26, C.grey) +
        circle(96, 62, 14, C.silver) +
        circle(98, 64, 7, C.pink, { stroke: 'none' }) +
        poly(
          [
            [108, 84],
            [124, 80],
            [108, 92],
          ],
          C.pink,
        ) +
        circle(102, 80, 3, C.black, { stroke: 'none' }),
    ),
};
