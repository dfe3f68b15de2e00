import { SkeletonData, type SkeletonAnimation } from '../../src/engine';

/**
 * A one-part cat whose tail wags for a second, with a sound at 0.5 s and a frame event at 0.8 s; a test adds
 * the other animations it needs.
 */
export function wagSkeleton(more: Record<string, SkeletonAnimation> = {}): SkeletonData {
  const data = new SkeletonData();
  data.source = {
    name: 'cat',
    width: 100,
    height: 100,
    parts: [{ name: 'tail', sprite: '', x: 0, y: 0, width: 10, height: 40 }],
    animations: {
      wag: {
        duration: 1,
        tracks: [
          {
            part: 'tail',
            keys: [
              { time: 0, angle: 0 },
              { time: 1, angle: 30 },
            ],
          },
        ],
        events: [
          { time: 0.5, name: 'swish', kind: 'sound' },
          { time: 0.8, name: 'top' },
        ],
      },
      ...more,
    },
  };
  return data;
}
