/*
 * Renders the routes in ./app at "/" and waits until Masjid is drawn.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

it('opens on Masjid', async () => {
  renderRouter('./app', { initialUrl: '/' });
  expect(await screen.findAllByText('Masjid')).toBeTruthy();
});
