/*
 * Renders `AttachmentView` with raw attachment values and checks the three outcomes: the caller's
 * empty state, a thumbnail with its enlarged view, and a PDF card. The values pass through the
 * real `classifyAttachment`, so classification and drawing are tested together. The device viewer
 * is a mock, and messages to the user are collected in an array that is set up afresh for each
 * test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { classifyAttachment } from '../model/classifyAttachment';
import { AttachmentView } from './AttachmentView';
import { documentViewer } from '../../../platform/documentViewer';
import { subscribeToMessages } from '../../../core/feedback/messageBar';
import { JPEG_BASE64, PDF_BASE64, TEXT_BASE64 } from '../../../../test/fixtures/attachmentFixtures';

// No device viewer app runs here.
jest.mock('../../../platform/documentViewer', () => ({ documentViewer: { open: jest.fn() } }));
/**
 * The import already yields the mock from the factory above; the cast only gives its type the mock
 * methods.
 */
const viewer = documentViewer as jest.Mocked<typeof documentViewer>;

let messages: string[];
let stopListening: () => void;
// The listener is attached before anything renders, so a message shown during the first render is
// caught too. Console output is silenced because failures write diagnostics.
beforeEach(() => {
  messages = [];
  stopListening = subscribeToMessages((message) => messages.push(message.text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Unsubscribing keeps a finished test's listener from collecting the next one's messages.
// `mockReset` drops the recorded calls and also the resolved or rejected answer, so one PDF test
// cannot decide the result of another.
afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
  viewer.open.mockReset();
});

/**
 * `extra` is spread last, so it overrides the defaults. A member passed explicitly as undefined
 * overrides as well, which is how a test takes the empty state away.
 */
function renderAttachment(value: unknown, extra: Partial<React.ComponentProps<typeof AttachmentView>> = {}) {
  return render(
    <AttachmentView
      attachment={classifyAttachment(value)}
      label="Attachment"
      thumbnailHeight={170}
      emptyState={<Text>No Attachment</Text>}
      {...extra}
    />,
  );
}

/** The scale the enlarged picture is drawn at. */
function shownScale(): number {
  // A style may be a single object or nested arrays, so it is flattened first. The last part with
  // a transform wins, as in React Native's own merging, and a picture without a scale step counts
  // as 1.
  const style = [screen.getByTestId('attachment-dialog-zoom-image').props.style].flat(Infinity);
  const transform = style.reduce<{ scale?: number }[]>((all, part) => part?.transform ?? all, []);
  return transform.find((step) => 'scale' in step)?.scale ?? 1;
}

describe('what a card shows of its attachment', () => {
  // The line break row splits valid JPEG text after its fourth character, so the break alone makes
  // it unusable. The last row is readable Base64 whose content is of no supported kind.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a number', 42],
    ['not Base64', 'not base64!'],
    ['Base64 with a line break', `${JPEG_BASE64.slice(0, 4)}\n${JPEG_BASE64.slice(4)}`],
    ['bytes that are no picture or PDF', TEXT_BASE64],
  ])('%s: the caller\'s empty state and no label', (_, value) => {
    renderAttachment(value);
    expect(screen.getByText('No Attachment')).toBeTruthy();
    expect(screen.queryByText('Attachment')).toBeNull();
  });

  it('takes no room at all when the caller gives no empty state', () => {
    const view = renderAttachment('', { emptyState: undefined });
    expect(view.toJSON()).toBeNull();
  });

  it('a picture: the label above a thumbnail of the given height, drawn from the bytes', () => {
    renderAttachment(JPEG_BASE64);
    expect(screen.getByText('Attachment')).toBeTruthy();
    // The image has no test id of its own, so it is found by component type inside the thumbnail's
    // pressable.
    const image = screen.getByTestId('attachment-thumbnail').findByType(require('react-native').Image);
    expect(image.props.source).toEqual({ uri: `data:image/jpeg;base64,${JPEG_BASE64}` });
    expect(image.props.style).toMatchObject({ height: 170, width: '100%' });
  });
});

describe('the enlarged picture', () => {
  it('opens on a tap of the thumbnail and closes on the back action or a tap outside', async () => {
    renderAttachment(JPEG_BASE64);
    expect(screen.queryByTestId('attachment-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('attachment-thumbnail'));
    // The enlarged view is loaded when first asked for.
    expect(await screen.findByTestId('attachment-dialog')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(screen.queryByTestId('attachment-dialog')).toBeNull();

    // The second opening needs no waiting: the lazy component has been loaded by now and renders
    // at once.
    fireEvent.press(screen.getByTestId('attachment-thumbnail'));
    fireEvent.press(screen.getByTestId('attachment-dialog-backdrop'));
    expect(screen.queryByTestId('attachment-dialog')).toBeNull();
  });

  it('shows the caller\'s header band and close button when asked', async () => {
    renderAttachment(JPEG_BASE64, { dialogTitle: 'Supporting Attachment', closeLabel: 'Close' });
    fireEvent.press(screen.getByTestId('attachment-thumbnail'));
    expect(await screen.findByText('Supporting Attachment')).toBeTruthy();
    // The press lands on the text and is handled by the pressable around it.
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('attachment-dialog')).toBeNull();
  });

  it('pinches between one and five times', async () => {
    renderAttachment(JPEG_BASE64);
    fireEvent.press(screen.getByTestId('attachment-thumbnail'));
    // The test renderer measures nothing, so the frame's size is delivered by hand as a layout
    // event.
    fireEvent(await screen.findByTestId('attachment-dialog-zoom'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
    });
    const pinch = getByGestureTestId('attachment-dialog-zoom-pinch');

    // Each gesture reports its scale relative to its own beginning and continues from the scale
    // the last one left. The three give 1 × 2.5 = 2.5, then 2.5 × 4 = 10 held at 5, then 5 × 0.01
    // = 0.05 raised to 1.
    act(() => fireGestureHandler(pinch, [{ state: State.BEGAN, scale: 1 }, { state: State.ACTIVE, scale: 1 }, { scale: 2.5 }, { state: State.END, scale: 2.5 }]));
    expect(shownScale()).toBe(2.5);
    act(() => fireGestureHandler(pinch, [{ state: State.BEGAN, scale: 1 }, { state: State.ACTIVE, scale: 1 }, { scale: 4 }, { state: State.END, scale: 4 }]));
    expect(shownScale()).toBe(5);
    act(() => fireGestureHandler(pinch, [{ state: State.BEGAN, scale: 1 }, { state: State.ACTIVE, scale: 1 }, { scale: 0.01 }, { state: State.END, scale: 0.01 }]));
    expect(shownScale()).toBe(1);
  });
});

describe('a PDF', () => {
  it('shows a file card that hands the bytes to the device\'s viewer', async () => {
    viewer.open.mockResolvedValue();
    renderAttachment(PDF_BASE64);
    expect(screen.getByText('Attachment')).toBeTruthy();
    expect(screen.queryByTestId('attachment-thumbnail')).toBeNull();

    // The asynchronous `act` lets the promise started by the press settle before the expectations
    // run.
    await act(async () => fireEvent.press(screen.getByTestId('attachment-pdf')));
    expect(viewer.open).toHaveBeenCalledWith({ base64: PDF_BASE64, mimeType: 'application/pdf', fileName: 'attachment.pdf' });
    expect(messages).toEqual([]);
  });

  it('tells the user when nothing on the device could open it', async () => {
    // The rejection is caught inside the component; the user gets a fixed text, not the error's
    // own wording.
    viewer.open.mockRejectedValue(new Error('No activity found to handle Intent'));
    renderAttachment(PDF_BASE64);
    await act(async () => fireEvent.press(screen.getByTestId('attachment-pdf')));
    expect(messages).toEqual(['The document could not be opened on this device.']);
  });
});
