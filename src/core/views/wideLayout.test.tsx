/*
 * Pins the 600-pixel breakpoint and how both box components act on it, by overriding the window
 * size and inspecting the rendered host tree. The override is global to Dimensions, so it is put
 * back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { CenteredMaxWidthBox, MaxWidthBox } from './MaxWidthBox';
import { isWideLayout } from './wideLayout';

/**
 * Collects the flattened styles of the host elements above the given one, nearest first. Composite
 * components have no string type and are skipped; a missing style becomes an empty object.
 */
function hostAncestorStyles(element: ReturnType<typeof screen.getByText>) {
  const styles = [];
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string') styles.push(StyleSheet.flatten(node.props.style) ?? {});
  }
  return styles;
}

describe('isWideLayout', () => {
  it.each([
    [599.9, false],
    [600, true],
    [375, false],
    [1024, true],
  ])('width %d is wide: %s', (width, wide) => {
    expect(isWideLayout(width)).toBe(wide);
  });
});

describe.each([
  ['MaxWidthBox', MaxWidthBox],
  ['CenteredMaxWidthBox', CenteredMaxWidthBox],
])('%s', (_, Box) => {
  const original = Dimensions.get('window');
  // Restored inside act: the rendered box listens to the window size.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  function setWidth(width: number) {
    const size = { ...original, width };
    Dimensions.set({ window: size, screen: size });
  }

  it('returns its child untouched below 600', () => {
    setWidth(599.9);
    const boxed = render(
      <Box maxWidth={720}>
        <Text>Doctors</Text>
      </Box>,
    ).toJSON();
    // The JSON tree is already captured, so unmounting does not affect the comparison.
    screen.unmount();
    const bare = render(<Text>Doctors</Text>).toJSON();
    expect(boxed).toEqual(bare);
  });

  it('limits its child to the maximum width from 600 on', () => {
    setWidth(800);
    render(
      <Box maxWidth={540}>
        <Text>Doctors</Text>
      </Box>,
    );
    const styles = hostAncestorStyles(screen.getByText('Doctors'));
    // Index 0 is the closest host ancestor, so the limit must sit directly around the text.
    expect(styles[0]).toMatchObject({ maxWidth: 540 });
  });
});
