/*
 * Drives the documents page through a rendered navigation stack, from the loader to the upload's
 * result. The service methods are stubbed and the platform modules replaced, so each test decides
 * what the picker, the file reader, the converter and the link opener answer. Most tests enter
 * through openUploadPage, choose a file with choosePick, and then check messages, routes and the
 * exact arguments that reached the service. The name helpers are tested directly, without a page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { findDialog, renderStack, routeNames, stubService, tapDialogButton, waitForRoute, type Stub } from '../../../test/uiHarness';
import { deferred, tapTwiceAtOnce } from '../registration/uiTestKit';
import { UploadDocumentAPI } from '../../API/profile';
import { DocumentUploadProvider } from '../../provider/DocumentUploadProvider';
import { createRegistry } from '../../provider/stores';
import type { PickedFile } from '../../platform/picker';
import { extensionPart, listedName, shownPickedName } from './DocumentUploadScreen';

// The link is reported as wifi whatever the machine's real network is, so results don't depend on
// where the tests run.
jest.mock('../../platform/connectivity', () => ({ currentLink: async () => 'wifi' }));

/**
 * Assigned anew before each test, so a test must not keep a stub from an earlier one.
 */
let mockList: Stub<UploadDocumentAPI, 'list'>;
let mockUpload: Stub<UploadDocumentAPI, 'upload'>;
/**
 * Jest moves jest.mock calls above these declarations and lets a factory refer to outer variables
 * only when their names start with "mock". The small arrow functions in the factories read the
 * variables when called, after they have been set.
 */
const mockPicture = jest.fn<Promise<PickedFile | null>, []>();
const mockVideo = jest.fn<Promise<PickedFile | null>, []>();
jest.mock('../../platform/picker', () => ({ Picker: { picture: () => mockPicture(), video: () => mockVideo() } }));
const mockConvert = jest.fn<Promise<string>, [string]>();
jest.mock('../../platform/jpeg', () => ({ convertImageToBase64: (uri: string) => mockConvert(uri) }));
const mockBase64 = jest.fn<Promise<string>, [string]>();
// size has no answer set up, because every file picked in these tests carries its own size and the
// page then doesn't ask for it.
jest.mock('../../platform/files', () => ({ Files: { base64: (uri: string) => mockBase64(uri), size: jest.fn() } }));
const mockOpen = jest.fn<Promise<boolean>, [string]>();
jest.mock('../../platform/links', () => ({ openDocumentLink: (link: string) => mockOpen(link) }));

describe('names', () => {
  // "exactly15chars." sits on the boundary: 15 characters are shown unshortened. In
  // "exhibitor_stall_photo.jpg" characters 14 to 23 are "ll_photo.j", which gives the picked form,
  // while the listed form starts from the first 10.
  test.each<[string, string, string, string]>([
    // name, shown when picked, listed when uploaded, extension part
    ['exhibitor_stall_photo.jpg', 'll_photo.j...jpg', 'exhibitor_...jpg', 'jpg'],
    ['stall_view_2024.png', '24.png...png', 'stall_view...png', 'png'],
    ['brochure_2024_final.pdf', '_final.pdf...pdf', 'brochure_2...pdf', 'pdf'],
    ['exactly15chars.', 'exactly15chars.', 'exactly15chars.', ''],
    ['clip.mp4', 'clip.mp4', 'clip.mp4', 'mp4'],
    ['a_name_without_a_dot', 't_a_dot...a_name_without_a_dot', 'a_name_wit...a_name_without_a_dot', 'a_name_without_a_dot'],
    ['résumé_photo_große.jpeg', 'große.jpeg...jpeg', 'résumé_pho...jpeg', 'jpeg'],
  ])('%s', (name, shown, listed, ext) => {
    expect([shownPickedName(name), listedName(name), extensionPart(name)]).toEqual([shown, listed, ext]);
  });
});

/**
 * The rows cover a shortened name, the exact ".mp4" ending, the same ending in capitals, and a
 * record with no name and a number for its link. Several tests rely on these names and on their
 * order.
 */
const DOCS = [
  { DocName: 'brochure_2024_final.pdf', DocLink: 'https://docs.example/1.pdf' },
  { DocName: 'clip.mp4', DocLink: 'https://docs.example/2.mp4' },
  { DocName: 'clip.MP4', DocLink: 'javascript:alert(1)' },
  { DocLink: 7 },
];

/**
 * The default name ends in .png although pictures are uploaded as jpg, so a label taken from the
 * name would show up in the upload test.
 */
const picture = (size: number, name = 'exhibitor_stall_photo.png'): PickedFile => ({ uri: `file:///${name}`, name, size, width: 10, height: 10 });
/**
 * The capital extension lets the upload test see the lower-casing.
 */
const video = (size: number, name = 'Stand_Walkthrough.MOV'): PickedFile => ({ uri: `file:///${name}`, name, size, width: 10, height: 10 });

/**
 * Starts with the loader on top of HomePage and returns once the loader has given way to the
 * documents page. Mocks the page needs on the way must be set before this call; the list stub is
 * set here.
 */
async function openUploadPage(documents: object[] = DOCS) {
  const registry = createRegistry();
  // Stands in for a successful fetch by writing the rows into the provider of the registry it is
  // given, which is where the page reads them.
  mockList.mockImplementation(async (c) => {
    c.get(DocumentUploadProvider).changeList(documents as never);
    return 'Sucess';
  });
  await renderStack([{ name: 'HomePage', params: { initialIndex: 4 } }, { name: 'UploadDocumentLoadScren' }], {
    registry,
    prefs: { userId: 'exhibitor@demo.example', type: 'Exhibitor' },
  });
  await waitForRoute('DocumentUploadScreen');
  return registry;
}

/**
 * Returns when the dialog has closed, which doesn't promise that the file has been checked and
 * selected. Tests therefore wait for the shown name or for a mock call before they go on.
 */
async function choosePick(kind: 'Photo' | 'Video') {
  await fireEvent.press(screen.getByTestId('select'));
  await findDialog('Choose an option');
  await tapDialogButton(kind);
  expect(screen.queryByText('Choose an option')).toBeNull();
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answers are set again below.
  // Without that, the test that makes mockConvert reject would affect those after it.
  jest.clearAllMocks();
  mockList = stubService(UploadDocumentAPI, 'list');
  mockUpload = stubService(UploadDocumentAPI, 'upload');
  mockConvert.mockResolvedValue('/9j/JPEG+DATA==');
  mockBase64.mockResolvedValue('AAAAIGZ0eXA=');
});

test('the list: shortened names, a video icon only for ".mp4" exactly', async () => {
  await openUploadPage();
  // The loader is gone from the stack, so going back from the documents leads straight to
  // HomePage.
  expect(routeNames()).toEqual(['HomePage', 'DocumentUploadScreen']);
  const expected = [
    ['picture', 'brochure_2...pdf'],
    ['video', 'clip.mp4'],
    ['picture', 'clip.MP4'],
    ['picture', ''],
  ];
  const rows = screen.getAllByTestId('document');
  expect(rows).toHaveLength(expected.length);
  rows.forEach((row, i) => {
    const [kind, name] = expected[i];
    // Only the video icon is looked for; a row without it counts as a picture, which is what
    // "clip.MP4" has to give.
    expect(within(row).queryByLabelText('Video') ? 'video' : 'picture').toBe(kind);
    // The whole text must match, so the last row really needs an empty name.
    expect(within(row).getByTestId('documentName')).toHaveTextContent(name, { exact: true });
  });
});

test('a failed list still opens the page, with the list as it was', async () => {
  const registry = createRegistry();
  // Put in before rendering. The stub below answers with an error and writes nothing, so this row
  // can only be the one from before the load.
  registry.get(DocumentUploadProvider).changeList([{ DocName: 'old.png', DocLink: 'https://docs.example/old.png' }]);
  mockList.mockResolvedValue('Network Error');
  await renderStack([{ name: 'HomePage', params: { initialIndex: 4 } }, { name: 'UploadDocumentLoadScren' }], { registry });
  await waitForRoute('DocumentUploadScreen');
  expect(screen.getByText('old.png')).toBeOnTheScreen();
});

test.each<[string, string, boolean]>([
  ['a web link that opens', 'brochure', true],
  ['a link the launcher cannot open', 'brochure', false],
])('opening %s', async (_name, _doc, opens) => {
  mockOpen.mockResolvedValue(opens);
  await openUploadPage();
  await fireEvent.press(screen.getByLabelText('Open brochure_2024_final.pdf'));
  await waitFor(() => expect(mockOpen).toHaveBeenCalledWith('https://docs.example/1.pdf'));
  if (opens) expect(screen.queryByText('Somethingh went wrong')).toBeNull();
  else expect(await screen.findByText('Somethingh went wrong')).toBeOnTheScreen();
});

test('a document without a text link counts as one that cannot be opened', async () => {
  await openUploadPage();
  // The label is "Open " followed by the empty name, which matches only the last row of DOCS. Its
  // DocLink is the number 7, so the page has no text link to pass on.
  await fireEvent.press(screen.getByLabelText('Open '));
  expect(await screen.findByText('Somethingh went wrong')).toBeOnTheScreen();
  expect(mockOpen).not.toHaveBeenCalled();
});

describe('size limit', () => {
  // The columns are the button pressed, the word used in the refusal, the size and whether it is
  // accepted. Both kinds are tried at the limit and one byte above it.
  test.each<['Photo' | 'Video', 'Image' | 'Video', number, boolean]>([
    ['Photo', 'Image', 2_097_152, true],
    ['Photo', 'Image', 2_097_153, false],
    ['Video', 'Video', 2_097_152, true],
    ['Video', 'Video', 2_097_153, false],
  ])('%s (%s) of %d bytes accepted: %s', async (kind, word, size, accepted) => {
    (kind === 'Photo' ? mockPicture : mockVideo).mockResolvedValue(kind === 'Photo' ? picture(size) : video(size));
    await openUploadPage();
    await choosePick(kind);
    if (accepted) {
      // "Select" is matched as a whole text, so the "Select Document" label doesn't count. It
      // disappears once a file is selected.
      await waitFor(() => expect(screen.queryByText('Select')).toBeNull());
    } else {
      await findDialog(`${word} Too Large`, `The selected ${word} exceeds the 2 MB limit. Please choose a smaller file.`);
      await tapDialogButton('OK');
      expect(screen.getByText('Select')).toBeOnTheScreen();
    }
  });

  test('a refused file leaves the earlier selection', async () => {
    // The two answers are used in order: 10 bytes are accepted, then 3,000,000 bytes exceed the
    // limit.
    mockPicture.mockResolvedValueOnce(picture(10, 'first.jpg')).mockResolvedValueOnce(picture(3_000_000, 'big.jpg'));
    await openUploadPage();
    await choosePick('Photo');
    await screen.findByText('first.jpg');
    await choosePick('Photo');
    await findDialog('Image Too Large');
    await tapDialogButton('OK');
    expect(screen.getByText('first.jpg')).toBeOnTheScreen();
  });
});

describe('upload', () => {
  test('a picture: shown shortened, sent whole, as JPEG data labelled jpg; success closes the page', async () => {
    mockPicture.mockResolvedValue(picture(1000));
    // Has to equal SUCCESS letter for letter, odd spelling included; any other string takes the
    // page's failure branch.
    mockUpload.mockResolvedValue('Sucess');
    await openUploadPage();
    await choosePick('Photo');
    // The 25-character name shows characters 14 to 23, "ll_photo.p", and then the extension. The
    // upload below still gets the full name.
    expect(await screen.findByText('ll_photo.p...png')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('upload'));
    await waitForRoute('HomePage');
    expect(mockConvert).toHaveBeenCalledWith('file:///exhibitor_stall_photo.png');
    expect(mockUpload).toHaveBeenCalledWith('/9j/JPEG+DATA==', 'image', 'exhibitor_stall_photo.png', 'jpg');
    expect(screen.getByText('Document Uploaded')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomePage']);
  });

  test('a video: read at pick time, sent with its own lower-cased extension', async () => {
    mockVideo.mockResolvedValue(video(1000));
    mockUpload.mockResolvedValue('Sucess');
    await openUploadPage();
    await choosePick('Video');
    // Waits for the read at pick time, since a video becomes the selection only after its bytes
    // have arrived.
    await waitFor(() => expect(mockBase64).toHaveBeenCalledWith('file:///Stand_Walkthrough.MOV'));
    await fireEvent.press(screen.getByTestId('upload'));
    await waitForRoute('HomePage');
    expect(mockUpload).toHaveBeenCalledWith('AAAAIGZ0eXA=', 'video', 'Stand_Walkthrough.MOV', 'mov');
    // A video's bytes go out as read, so the JPEG converter must stay unused.
    expect(mockConvert).not.toHaveBeenCalled();
  });

  test('a picture picked after a video is what goes', async () => {
    mockVideo.mockResolvedValue(video(1000));
    mockPicture.mockResolvedValue(picture(1000, 'stand.png'));
    // A failing answer keeps the page open; only the arguments matter here.
    mockUpload.mockResolvedValue('Failed');
    await openUploadPage();
    await choosePick('Video');
    // The page ignores a pick while another is running, so the video pick must have ended for this
    // one to count.
    await choosePick('Photo');
    await screen.findByText('stand.png');
    await fireEvent.press(screen.getByTestId('upload'));
    await waitFor(() => expect(mockUpload).toHaveBeenCalled());
    // Kind, name, label and data all belong to the picture; nothing of the video is left over.
    expect(mockUpload.mock.calls[0]).toEqual(['/9j/JPEG+DATA==', 'image', 'stand.png', 'jpg']);
  });

  // The page compares only with SUCCESS, so a refusal by the service and a transport error end in
  // the same message.
  test.each([['Failed'], ['Network Error'], ['Request timed out']])('result %p: a message, the page and its selection stay', async (result) => {
    mockPicture.mockResolvedValue(picture(1000, 'stand.png'));
    mockUpload.mockResolvedValue(result);
    await openUploadPage();
    await choosePick('Photo');
    await screen.findByText('stand.png');
    await fireEvent.press(screen.getByTestId('upload'));
    expect(await screen.findByText('Something went wrong, try again!')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['HomePage', 'DocumentUploadScreen']);
    expect(screen.getByText('stand.png')).toBeOnTheScreen();
    expect(screen.getByTestId('upload')).not.toBeBusy();
  });

  test.each<[string, () => void, string]>([
    ['nothing picked', () => undefined, 'Select a document first'],
    ['a picture that does not decode', () => {
      // The file itself is accepted and shown; the failure comes only when the upload tries to
      // convert it.
      mockPicture.mockResolvedValue(picture(1000, 'notes.png'));
      mockConvert.mockRejectedValue(new Error('no picture'));
    }, 'Unable to read the picture'],
  ])('%s: nothing sent, a message, the button usable', async (_name, prepare, message) => {
    prepare();
    await openUploadPage();
    // The message also tells the two cases apart: only the decoding case picks a file first.
    if (message !== 'Select a document first') {
      await choosePick('Photo');
      await screen.findByText('notes.png');
    }
    await fireEvent.press(screen.getByTestId('upload'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(mockUpload).not.toHaveBeenCalled();
    expect(screen.getByTestId('upload')).not.toBeBusy();
  });

  test('a double tap uploads once', async () => {
    // The reply is held back so that the second tap arrives while the first upload is still
    // running.
    const reply = deferred<string>();
    mockPicture.mockResolvedValue(picture(1000, 'stand.png'));
    mockUpload.mockReturnValue(reply.promise);
    await openUploadPage();
    await choosePick('Photo');
    await screen.findByText('stand.png');
    await tapTwiceAtOnce(screen.getByTestId('upload'));
    await waitFor(() => expect(mockUpload).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('upload')).toBeBusy();
    // Ending with a failure keeps the page on screen, so the count can be checked again after the
    // run is over.
    reply.resolve('Failed');
    await screen.findByText('Something went wrong, try again!');
    expect(mockUpload).toHaveBeenCalledTimes(1);
  });
});
