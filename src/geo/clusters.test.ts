import * as fc from 'fast-check';

import { ClusterIndex, zoomForSpan, type ClusterEntry, type Located } from './clusters';

const OPTIONS = { radius: 0.08 * 411, minZoom: 10, maxZoom: 17, width: 411 };
const FOOTPRINTS = {
  item: { left: -18, right: 18, top: -48, bottom: 0 },
  cluster: { left: -25, right: 25, top: -25, bottom: 25 },
};
const APART = { ...OPTIONS, footprints: FOOTPRINTS };

const place = (id: number, latitude: number, longitude: number): Located => ({
  id: String(id),
  location: { latitude, longitude },
});

const inside = (
  item: Located,
  region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number },
) =>
  Math.abs(item.location.latitude - region.latitude) <= region.latitudeDelta / 2 &&
  Math.abs(item.location.longitude - region.longitude) <= region.longitudeDelta / 2;

function represented(index: ClusterIndex<Located>, entries: ClusterEntry<Located>[]): string[] {
  return entries.flatMap((entry) =>
    entry.kind === 'item' ? [entry.item.id] : index.members(entry.id).map((item) => item.id),
  );
}

const points = fc.array(
  fc.record({
    latitude: fc.double({ min: 45.38, max: 45.56, noNaN: true }),
    longitude: fc.double({ min: 9.04, max: 9.34, noNaN: true }),
  }),
  { minLength: 1, maxLength: 300 },
);
const region = fc.record({
  latitude: fc.double({ min: 45.38, max: 45.56, noNaN: true }),
  longitude: fc.double({ min: 9.04, max: 9.34, noNaN: true }),
  latitudeDelta: fc.double({ min: 0.001, max: 0.4, noNaN: true }),
  longitudeDelta: fc.double({ min: 0.001, max: 0.4, noNaN: true }),
});

describe('ClusterIndex', () => {
  it('draws every place in view exactly once, alone or inside one bubble', () => {
    fc.assert(
      fc.property(points, region, (spots, view) => {
        const items = spots.map((spot, id) => place(id, spot.latitude, spot.longitude));
        const index = new ClusterIndex(items, OPTIONS);
        const entries = index.query(view);
        const ids = represented(index, entries);
        expect(new Set(ids).size).toBe(ids.length);
        for (const item of items) {
          if (inside(item, view)) expect(ids).toContain(item.id);
        }
        const counted = entries.reduce((sum, e) => sum + (e.kind === 'cluster' ? e.count : 1), 0);
        expect(counted).toBe(ids.length);
      }),
    );
  });

  it('adds up to all the places when the whole city is in view', () => {
    fc.assert(
      fc.property(points, fc.double({ min: 0.31, max: 0.6, noNaN: true }), (spots, span) => {
        const items = spots.map((spot, id) => place(id, spot.latitude, spot.longitude));
        const index = new ClusterIndex(items, OPTIONS);
        const entries = index.query({
          latitude: 45.47,
          longitude: 9.19,
          latitudeDelta: span,
          longitudeDelta: span,
        });
        const counted = entries.reduce((sum, e) => sum + (e.kind === 'cluster' ? e.count : 1), 0);
        expect(counted).toBe(items.length);
      }),
    );
  });

  it('merges neighbours closer than the radius and parts them when zoomed in', () => {
    // 20 m apart: one bubble at city zoom, two pins at the closest zoom.
    const items = [place(0, 45.4664, 9.1866), place(1, 45.4666, 9.1866)];
    const index = new ClusterIndex(items, OPTIONS);
    const city = index.query({
      latitude: 45.4664,
      longitude: 9.1866,
      latitudeDelta: 0.22,
      longitudeDelta: 0.25,
    });
    expect(city).toEqual([expect.objectContaining({ kind: 'cluster', count: 2 })]);
    const street = index.query({
      latitude: 45.4664,
      longitude: 9.1866,
      latitudeDelta: 0.002,
      longitudeDelta: (360 * 411) / 256 / 2 ** 18,
    });
    expect(street.map((e) => e.kind)).toEqual(['item', 'item']);
  });

  it('while clusters form, draws no marker over another, and still every place in view once', () => {
    const zoomAt = (view: { longitudeDelta: number }) => zoomForSpan(view.longitudeDelta, 411);
    fc.assert(
      fc.property(points, region, (spots, view) => {
        fc.pre(zoomAt(view) < OPTIONS.maxZoom + 1);
        const items = spots.map((spot, id) => place(id, spot.latitude, spot.longitude));
        const index = new ClusterIndex(items, APART);
        const entries = index.query(view);
        const ids = represented(index, entries);
        expect(new Set(ids).size).toBe(ids.length);
        for (const item of items) if (inside(item, view)) expect(ids).toContain(item.id);
        // On screen at the view's zoom, in points.
        const scale = 256 * 2 ** Math.max(0, zoomAt(view));
        const boxes = entries.map((entry) => {
          const { latitude, longitude } = entry.kind === 'item' ? entry.item.location : entry;
          const sin = Math.sin((latitude * Math.PI) / 180);
          const x = (longitude / 360 + 0.5) * scale;
          const y = (0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI) * scale;
          const print = entry.kind === 'item' ? FOOTPRINTS.item : FOOTPRINTS.cluster;
          return [x + print.left, x + print.right, y + print.top, y + print.bottom] as const;
        });
        boxes.forEach(([l1, r1, t1, b1], i) =>
          boxes.slice(i + 1).forEach(([l2, r2, t2, b2]) => {
            expect(l1 < r2 && l2 < r1 && t1 < b2 && t2 < b1).toBe(false);
          }),
        );
      }),
    );
  });

  it('draws the selected place on its own at any zoom, the rest of its bubble around it', () => {
    fc.assert(
      fc.property(points, region, fc.nat(), (spots, view, pick) => {
        const items = spots.map((spot, id) => place(id, spot.latitude, spot.longitude));
        const selected = items[pick % items.length];
        if (!selected) return;
        const index = new ClusterIndex(items, APART);
        const entries = index.query(view, selected.id);
        const ids = represented(index, entries);
        expect(new Set(ids).size).toBe(ids.length);
        for (const item of items) if (inside(item, view)) expect(ids).toContain(item.id);
        const counted = entries.reduce((sum, e) => sum + (e.kind === 'cluster' ? e.count : 1), 0);
        expect(counted).toBe(ids.length);
        if (inside(selected, view)) {
          expect(entries).toContainEqual({ kind: 'item', item: selected });
        }
      }),
    );
  });

  it('leaves places 20 m apart as two pins at the closest zoom, however they would overlap', () => {
    const items = [place(0, 45.4664, 9.1866), place(1, 45.4665, 9.1866)];
    const index = new ClusterIndex(items, APART);
    const street = index.query({
      latitude: 45.4664,
      longitude: 9.1866,
      latitudeDelta: 0.002,
      longitudeDelta: (360 * 411) / 256 / 2 ** 18,
    });
    expect(street.map((e) => e.kind)).toEqual(['item', 'item']);
  });

  it('names the members of a bubble made of others, and none for an id it does not know', () => {
    const items = [place(0, 45.4664, 9.1866), place(1, 45.47, 9.19), place(2, 45.5, 9.1)];
    const index = new ClusterIndex(items, APART);
    const city = index.query({
      latitude: 45.47,
      longitude: 9.19,
      latitudeDelta: 0.3,
      longitudeDelta: 0.4,
    });
    const bubble = city.find((e) => e.kind === 'cluster');
    expect(bubble && index.members(bubble.id).length).toBe(bubble?.count);
    expect(index.members('c999999')).toEqual([]);
    expect(index.members('x1')).toEqual([]);
  });

  it('takes a span that fills the width at a zoom level for that level', () => {
    expect(zoomForSpan((360 * 411) / (256 * 2 ** 12), 411)).toBeCloseTo(12, 10);
  });
});
