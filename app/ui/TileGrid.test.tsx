// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { TileGrid } from './TileGrid';

// Renders the grid under jsdom, which lays nothing out, so the grid keeps its starting size of 0
// by 0 and takes the path for a first frame, one tile to a row.
afterEach(cleanup);

describe('TileGrid', () => {
  it('draws a short list whole, and of a thousand tiles only a first screenful before it knows its size', () => {
    const grid = (count: number) => (
      <TileGrid
        count={count}
        cellWidth={100}
        cellHeight={80}
        keyOf={(i) => String(i)}
        renderTile={(i) => <Text testID={`tile-${i}`}>{i}</Text>}
      />
    );
    const view = render(grid(3));
    expect(screen.queryAllByTestId(/^tile-/).map((n) => n.textContent)).toEqual(['0', '1', '2']);
    view.rerender(grid(1000));
    const drawn = screen.queryAllByTestId(/^tile-/);
    expect(drawn.length).toBeGreaterThan(0);
    // With one column, 1000 tiles make 1000 rows, and min(1000, 24) leaves 24.
    expect(drawn.length).toBeLessThanOrEqual(24);
    expect(drawn[0].textContent).toBe('0');
  });
});
