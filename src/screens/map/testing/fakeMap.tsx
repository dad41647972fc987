import { useImperativeHandle } from 'react';

import type { ClusteredMapHandle, ClusteredMapProps, Region } from '../../../platform/map';

/**
 * Stands in for the platform map in screen tests: it keeps the latest inputs, lets a test report
 * camera moves and presses, and records the camera calls.
 */
export function createFakeMap() {
  const fake = {
    props: undefined as ClusteredMapProps | undefined,
    region: undefined as Region | undefined,
    handle: {
      fitToCoordinates: jest.fn(),
      animateToRegion: jest.fn(),
      setMapBoundaries: jest.fn(),
      lastRegion: jest.fn((): Region | undefined => fake.region),
      focusMarker: jest.fn(),
    } satisfies ClusteredMapHandle,
    get current(): ClusteredMapProps {
      if (!fake.props) throw new Error('The map has not been drawn');
      return fake.props;
    },
    /** The map view's first layout. */
    layout() {
      fake.current.onLayout();
    },
    /** The camera came to rest on this region. */
    moveTo(region: Region) {
      fake.region = region;
      fake.current.onRegionChangeComplete(region);
    },
    pins() {
      return fake.current.markers.filter((marker) => marker.kind === 'pin');
    },
    clusters() {
      return fake.current.markers.filter((marker) => marker.kind === 'cluster');
    },
    reset() {
      fake.props = undefined;
      fake.region = undefined;
      fake.handle.fitToCoordinates.mockReset();
      fake.handle.animateToRegion.mockReset();
      fake.handle.setMapBoundaries.mockReset();
      fake.handle.focusMarker.mockReset();
    },
    Component(props: ClusteredMapProps) {
      fake.props = props;
      useImperativeHandle(props.ref, () => fake.handle);
      return null;
    },
  };
  return fake;
}
