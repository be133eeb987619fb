/*
 * Checks which stars are full, partial or empty for whole, fractional, too large and not-a-number
 * ratings.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { StarRating } from '.';

test.each([
  [4, ['full', 'full', 'full', 'full', 'empty']],
  [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
  [3.5, ['full', 'full', 'full', 'partial', 'empty']],
  [7, ['full', 'full', 'full', 'full', 'full']],
  [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
])('%s stars', async (rating, kinds) => {
  await render(<StarRating rating={rating} testID="r" />);
  // The kind is part of each star's test id, so finding the id proves the fill.
  kinds.forEach((kind, i) => expect(screen.getByTestId(`r-star-${i + 1}-${kind}`)).toBeTruthy());
});
