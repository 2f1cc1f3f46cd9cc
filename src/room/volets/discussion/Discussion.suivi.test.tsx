// Following the newest message, over a list double that records its scrolls.
import { act, render, screen } from '@testing-library/react-native';

import type { MessageDiscussion } from '../../../meeting';
import { versLaFin } from '../../essais/listeFactice';
import { Discussion } from './Discussion';

// Jest hoists this call above the imports, so the factory has to load the double itself.
jest.mock('@shopify/flash-list', () => jest.requireActual('../../essais/listeFactice'));

const message = (id: string): MessageDiscussion => ({ id, texte: id, nom: 'Ana', quand: '2027-01-01T10:00:00Z', moi: false });

it('keeps the newest in view while the reader is at the end, and leaves a reader further up alone', () => {
  const envoyerMessage = () => true;
  const vue = render(<Discussion reunion={{ messages: [message('1')], envoyerMessage }} />);
  const liste = () => screen.getByTestId('liste');
  // A scroll event for content 2000 high seen through a window of 400. With the panel's margin of
  // 48, the reader counts as at the end from y = 1552 on.
  const lu = (y: number) => ({ nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 400 } } });
  act(() => liste().props.onContentSizeChange(300, 600));
  expect(versLaFin).toHaveBeenLastCalledWith({ animated: false });
  // 200 + 400 = 600 falls short of 1952, so the growth that follows must not scroll.
  act(() => liste().props.onScroll(lu(200)));
  versLaFin.mockClear();
  vue.rerender(<Discussion reunion={{ messages: [message('1'), message('2')], envoyerMessage }} />);
  act(() => liste().props.onContentSizeChange(300, 2100));
  expect(versLaFin).not.toHaveBeenCalled();
  // 1600 + 400 = 2000 is past 1952, so following resumes and the next growth scrolls exactly once.
  act(() => liste().props.onScroll(lu(1600)));
  act(() => liste().props.onContentSizeChange(300, 2200));
  expect(versLaFin).toHaveBeenCalledTimes(1);
});
