/*
 * Runs the notes page of a connection as a user would see it, with the load (`ConnectionNotes`)
 * and the edit (`ConnectionNotesEdit`) replaced by stubs. Entries reach the page through
 * `ConnectionProvider`, while the stubbed call itself returns only a word for success or failure.
 * A test must queue its replies with `notesAnswer` before it renders, because opening the page
 * uses up the first one and a reload after an edit takes the next. The dialog helpers work on the
 * page that is on screen, so `open` comes before them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { keepBlanks, renderStack, routeNames, stubService } from '../../test/uiHarness';
import { API } from '../API';
import { ConnectionProvider } from '../provider/ConnectionProvider';
import type { ConnectionRecord, NotesHistoryEntry } from '../provider/records';

let mockNotes: ReturnType<typeof stubService<API, 'ConnectionNotes'>>;
let mockEdit: ReturnType<typeof stubService<API, 'ConnectionNotesEdit'>>;
beforeEach(() => {
  mockNotes = stubService(API, 'ConnectionNotes');
  mockEdit = stubService(API, 'ConnectionNotesEdit');
});

const CONNECTION: ConnectionRecord = { FullName: 'Ms Priya Nair', AgencyCode: 'EX2001' };
/**
 * The second entry has "Offline" as both event and city and no note or rating, so one record
 * covers the hidden city and the empty fields. The first entry's Sid, 501, is the one the edit
 * tests expect to be sent.
 */
const NOTES: NotesHistoryEntry[] = [
  { Event: 'Western Travel Mart', UpdateDate: '01-05-2026', EventCity: 'Mumbai', Notes: 'Group rates', Ratings: '8', Sid: '501' },
  { Event: 'Offline', UpdateDate: '02-05-2026', EventCity: 'Offline', Notes: '', Ratings: '', Sid: '502' },
];

/** The notes service as the client behaves: a success fills the store with these entries. */
function notesAnswer(...answers: (NotesHistoryEntry[] | string)[]) {
  for (const a of answers) {
    // Each answer serves one call, in the order given. A list goes into the store before the word
    // is returned, so it is already there when the caller resumes; a text is returned with the
    // store left as it was.
    mockNotes.mockImplementationOnce(async (c) => {
      if (typeof a === 'string') return a;
      c.get(ConnectionProvider).changeEventHistory(a);
      return 'Sucess';
    });
  }
}

async function open() {
  // The profile page lies beneath the notes page, so there is a page to go back to.
  await renderStack(
    [
      { name: 'ConnectionProfilePage', params: { connection: CONNECTION } },
      { name: 'Connectionnotes', params: { connection: CONNECTION } },
    ],
    { prefs: { userEmailId: 'agent@demo.example' } },
  );
  // Waits until the first card is drawn, so `open` fits only tests whose first queued answer is
  // `NOTES`.
  await screen.findByText('Western Travel Mart');
}

/**
 * Looked up afresh on each call and null when the dialog is closed, which lets a test check for
 * closing as well as for opening.
 */
const dialog = () => screen.queryByTestId('EditDetailsDialog');
async function editFirst() {
  // Index 0 is the button of the first card, the record with Sid 501.
  await fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]);
  return within(dialog()!);
}
const save = () => fireEvent.press(within(dialog()!).getByRole('button', { name: 'Save' }));

test('lists one card per note; an "Offline" city is an empty line', async () => {
  notesAnswer(NOTES);
  await open();
  expect(mockNotes).toHaveBeenCalledWith(expect.anything(), 'agent@demo.example', 'EX2001');
  // `keepBlanks` is needed because the library's default matching collapses runs of blanks, and
  // the label has two after the colon.
  expect(screen.getAllByText('Notes :  Group rates', { normalizer: keepBlanks })).toHaveLength(1);
  expect(screen.getByText('Rating :  8', { normalizer: keepBlanks })).toBeOnTheScreen();
  expect(screen.getByText('Mumbai')).toBeOnTheScreen();
  expect(screen.queryAllByText('Offline')).toHaveLength(1); // the event name, not the city
});

test('a history that cannot be loaded: "Something went wrong" and back to the profile', async () => {
  notesAnswer('failed');
  // Rendered directly, since `open` would wait for a card that a failed load never draws.
  await renderStack(
    [
      { name: 'ConnectionProfilePage', params: { connection: CONNECTION } },
      { name: 'Connectionnotes', params: { connection: CONNECTION } },
    ],
  );
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  await waitFor(() => expect(routeNames()).toEqual(['ConnectionProfilePage']));
});

describe('the edit dialog', () => {
  test('red labels stay once shown; nothing is sent until both fields hold text', async () => {
    notesAnswer(NOTES);
    await open();
    const d = await editFirst();
    expect(d.getByText('Rate between 0-9')).toBeOnTheScreen();
    await fireEvent.changeText(d.getByTestId('Notes'), '');
    await fireEvent.changeText(d.getByTestId('Ratings'), '');
    await save();
    expect(d.getByText('Enter Notes')).toBeOnTheScreen();
    expect(d.getByText('Enter Ratings')).toBeOnTheScreen();
    // Only the note is filled now. The rating is still empty, so the second save is held back too,
    // and "Enter Notes" is expected to remain although its field holds text.
    await fireEvent.changeText(d.getByTestId('Notes'), 'Call back');
    await save();
    expect(d.getByText('Enter Notes')).toBeOnTheScreen();
    expect(d.getByText('Enter Ratings')).toBeOnTheScreen();
    expect(mockEdit).not.toHaveBeenCalled();
  });

  // The columns are the test's name, the reply to the edit, the replies to loads after the first,
  // whether the dialog stays, and the message expected. The refused edit queues no reload reply.
  test.each<[string, string, (NotesHistoryEntry[] | string)[], boolean, string | null]>([
    ['saved and reloaded: the dialog closes, the card shows the new note', 'Sucess', [[{ ...NOTES[0], Notes: ' ', Ratings: '12' }]], false, null],
    ['the edit refused: "Unable to edit", the dialog stays', 'failed', [], true, 'Unable to edit'],
    ['saved, the reload failed: "Something went wrong", the dialog stays', 'Sucess', ['failed'], true, 'Something went wrong'],
  ])('%s', async (_name, edit, reloads, stays, message) => {
    // `NOTES` serves the load in `open`; what follows it serves the reload after the save.
    notesAnswer(NOTES, ...reloads);
    mockEdit.mockResolvedValue(edit);
    await open();
    const d = await editFirst();
    // A blank is a note, and a rating outside 0-9 is sent as typed.
    await fireEvent.changeText(d.getByTestId('Notes'), ' ');
    await fireEvent.changeText(d.getByTestId('Ratings'), '12');
    await save();
    // The note must arrive as the single blank that was typed, so trimming it on the way would
    // fail here.
    await waitFor(() => expect(mockEdit).toHaveBeenCalledWith('agent@demo.example', 'EX2001', '501', ' ', '12'));
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    // When the dialog should stay, this holds at once; the waiting matters for the case where it
    // closes after the reload.
    await waitFor(() => expect(dialog() !== null).toBe(stays));
    if (stays) {
      expect(within(dialog()!).getByRole('button', { name: 'Save' })).toBeOnTheScreen();
      // The typed 12, not the stored 8, shows that a failure keeps the user's input.
      expect(within(dialog()!).getByTestId('Ratings')).toHaveDisplayValue('12');
    } else {
      expect(screen.getByText('Rating :  12', { normalizer: keepBlanks })).toBeOnTheScreen();
    }
  });

  test('a second tap on "Save" while saving sends nothing more; "Cancel" after a failure keeps the old note', async () => {
    notesAnswer(NOTES);
    let answer: (t: string) => void = () => undefined;
    // The promise runs its callback at once, so `answer` is the real resolver before the page
    // opens. Both saves get this same promise, so the second one finds it already settled with
    // "failed".
    mockEdit.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    const d = await editFirst();
    await save();
    // While the reply is open the button is gone, so a second tap has nothing to hit.
    expect(d.queryByRole('button', { name: 'Save' })).toBeNull();
    answer('failed');
    // The message marks the end of the first save; `save` would throw before the button is back.
    await screen.findByText('Unable to edit');
    await save();
    // One call from the first save and one from the retry after the failure.
    expect(mockEdit).toHaveBeenCalledTimes(2);
    await fireEvent.press(within(dialog()!).getByRole('button', { name: 'Cancel' }));
    expect(dialog()).toBeNull();
    expect(screen.getByText('Notes :  Group rates', { normalizer: keepBlanks })).toBeOnTheScreen();
  });
});
