/*
 * Renders one picture message alone and checks when the large view exists: after a tap, until it
 * is closed, and not at all for an address that is not from the web.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ChatBubble } from './ChatBubble';
import type { ShownMessage } from './chatMessages';

/**
 * The text is empty, so the picture is the bubble's only content.
 */
const pictureMessage: ShownMessage = {
  key: '-k1',
  _id: 'id-1',
  text: '',
  image: 'http://127.0.0.1/uploads/chat/a.png',
  createdAt: '2026-12-24T10:00:00.000Z',
  user: { _id: 'lotus@orvanta.app', name: 'Lotus Tea', avatar: '' },
};

const large = () => screen.queryByTestId('chat-picture-large');

describe('a picture in a chat bubble', () => {
  // The closing steps are functions because the modal exists only after the tap inside the test.
  test.each([
    ['its close control', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    // The phone's back button reaches the open modal first.
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('opens large when tapped and closes with %s', (_how, close) => {
    render(<ChatBubble message={pictureMessage} own={false} />);
    expect(large()).toBeNull();
    fireEvent.press(screen.getByTestId('chat-picture'));
    expect(large()?.props.source).toEqual({ uri: pictureMessage.image });
    close();
    expect(large()).toBeNull();
  });

  test('a picture that is not a web address stays unshown and opens nothing', () => {
    // The scheme is neither http nor https, so there is no picture to tap and nothing can open.
    render(<ChatBubble message={{ ...pictureMessage, image: 'javascript:alert(1)' }} own />);
    expect(screen.queryByTestId('chat-picture')).toBeNull();
    expect(large()).toBeNull();
  });
});
