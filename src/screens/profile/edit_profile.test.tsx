/*
 * Drives EditProfileScreen as a user would and checks what Update sends and says, how a photo is
 * picked and prepared, and what tapping a read-only field does. A mocked HTTP server backed by db
 * answers the requests, while a fake picker and fake image tools stand in for the device. The user
 * must be signed in and loaded before openEditor runs, because the screen takes its form values
 * from app state when it mounts. Results are read from the recorded snacks, the recorded requests,
 * the warnings logged and the number of pages left on the navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '../../test/console';
import { db } from '../../test/kit';
import { server } from '../../test/kit';
import { api } from '../../api/api';
import { PHOTO_FAILED, SAVE_FAILED } from '../../utils/messages';
import { navigator } from '../../components/navigator';
import { imagePicker } from '../../platform/image_picker';
import { FakeImagePicker } from '../../platform/fakes/image_picker';
import { imageTools } from '../../platform/image_tools';
import { FakeImageTools } from '../../platform/fakes/image_tools';
import { signInAsDemo } from '../../test/world';
import { EditProfileScreen, NOT_AN_IMAGE } from './edit_profile';
import { LEAVE_AFTER_MS } from './save_action';
import { open, recordSnacks, requestsTo, tap, typeInto } from '../../test/kit';

// ReadOnlyDialog imports this page on demand; the stub keeps the test to whether the page opens,
// not what it shows.
vi.mock('./contact_us', () => ({ ContactUsScreen: () => <div data-testid="contact-us" /> }));

/**
 * Seeing this URL in the circle means that no newly picked photo is held by the screen.
 */
const STORED_AVATAR = 'https://api.dunvargo.test/storage/avatars/1.jpg';
/**
 * The type matters more than the content: preparePhoto accepts a file only when its type starts
 * with image/.
 */
const picture = (name = 'IMG_1.jpg') => new File(['img'], name, { type: 'image/jpeg' });
let picker: FakeImagePicker;

/**
 * Opens a page underneath first, so that closing the editor has somewhere to land and leaves
 * exactly one navigator entry.
 */
async function openEditor() {
  await open(<div data-testid="profile-tab" />);
  await open(<EditProfileScreen />);
}

const circle = () => screen.getByRole('button', { name: 'Tukar' });
/**
 * Gives undefined when no img is rendered, which is how the screen shows a user without an avatar.
 */
const shownPicture = () => screen.queryByAltText('avatar')?.getAttribute('src');

beforeEach(async () => {
  // The fake URL carries the file name, so the img source tells which preparation steps the file
  // went through, as in blob:cropped-compressed-IMG_1.jpg.
  Object.assign(URL, { createObjectURL: (f: File) => `blob:${f.name}`, revokeObjectURL: () => undefined });
  picker = new FakeImagePicker();
  imagePicker.install(picker);
  // A tall size makes squareCrop return a cut: 800 - 600 = 200, a quarter of that is 50, so the
  // square is 600 by 600 starting at y 50. That is why the expected names begin with cropped-.
  imageTools.install(new FakeImageTools({ width: 600, height: 800 }));
  // Has to be set before the user is loaded below, or the state would not hold this avatar.
  db.users[0].avatar_url = STORED_AVATAR;
  await signInAsDemo();
  await api.setupUser();
});
// The picker, the image tools and the server are shared between tests, so the fakes and the
// request listeners are taken off again.
afterEach(() => {
  imagePicker.restore();
  imageTools.restore();
  server.events.removeAllListeners();
});

describe('EditProfileScreen: Update', () => {
  it('asks for a name before sending anything', async () => {
    const sent = requestsTo('/api/user');
    await openEditor();
    typeInto('Nama', '');
    tap('KEMASKINI');
    expect(screen.getByRole('alert')).toHaveTextContent('Medan ini wajib diisi');
    // The validator returns before save.run is called, so not even a request without a name goes
    // out.
    expect(sent).toEqual([]);
  });

  it('saves a new name once for a double tap, then closes one screen 2250 ms after "Profil Dikemaskini"', async () => {
    // The clock also moves with real time, so waitFor can still poll while the closing delay is
    // stepped through by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sent = requestsTo('/api/user');
    const snacks = recordSnacks();
    await openEditor();
    typeInto('Nama', 'Aina Baru');
    tap('KEMASKINI', 2);
    await waitFor(() => expect(snacks.map((s) => s.text)).toEqual(['Menyimpan...', 'Profil Dikemaskini']));
    // Two taps give one POST; the GET after it is the reload of the saved user.
    expect(sent.map((r) => r.method)).toEqual(['POST', 'GET']);
    // The screen also passes three empty strings to updateProfile, and none of them may appear in
    // the body.
    expect(JSON.parse(await sent[0].body)).toEqual({
      username: 'demo',
      email: 'demo@dunvargo.test',
      name: 'Aina Baru',
    });
    // A tap between the success message and the closing must not start another save; the request
    // count at the end proves it.
    tap('KEMASKINI');
    // With a delay of 2250 ms, this step goes 2200 ms forward and the screen must still be there;
    // the next 100 ms reach 2300 ms, by when it must be gone.
    await act(() => vi.advanceTimersByTimeAsync(LEAVE_AFTER_MS - 50));
    expect(screen.getByTestId('edit-profile-screen')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('edit-profile-screen')).toBeNull();
    // One entry left means that the later tap did not close the page underneath as well.
    expect(navigator.entries).toHaveLength(1);
    expect(sent).toHaveLength(2);
  });

  it('says "Profil Dikemaskini" when the name is saved and only the user reload after it fails', async () => {
    const snacks = recordSnacks();
    await openEditor();
    // Installed after the initial load and for GET only, so the POST still reaches the usual
    // handler and stores the name.
    server.use(http.get('*/api/user', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    typeInto('Nama', 'Aina Baru');
    tap('KEMASKINI');
    await waitFor(() => expect(snacks.map((s) => s.text)).toEqual(['Menyimpan...', 'Profil Dikemaskini']));
    expect(db.users[0].name).toBe('Aina Baru');
    // The failed reload is only logged; telling the user that saving failed would be untrue, as
    // the name is already stored.
    expect(logged('warn')).toEqual(['Api.updateProfile reload: GET /api/user failed (500)']);
  });

  it('closes after "Profil Dikemaskini" with nothing changed, sending nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sent = requestsTo('/api/user');
    const snacks = recordSnacks();
    await openEditor();
    tap('KEMASKINI');
    await waitFor(() => expect(snacks.at(-1)).toEqual({ text: 'Profil Dikemaskini', level: 'Success' }));
    await act(() => vi.advanceTimersByTimeAsync(LEAVE_AFTER_MS));
    expect(navigator.entries).toHaveLength(1);
    // An unchanged form counts as saved without a request, yet gives the same message and closes
    // the same way.
    expect(sent).toEqual([]);
  });

  // The first case carries a validation message that is shown word for word; the second has no
  // response to read a message from, so SAVE_FAILED is expected.
  it.each([
    [
      'the back end message',
      () => HttpResponse.json({ errors: { name: ['Nama terlalu panjang.'] } }, { status: 422 }),
      'Nama terlalu panjang.',
    ],
    ['a fallback without a connection', () => HttpResponse.error(), SAVE_FAILED],
  ])('warns with %s when the details are refused, and stays as typed', async (_case, reply, text) => {
    server.use(http.post('*/api/user', reply));
    const snacks = recordSnacks();
    await openEditor();
    typeInto('Nama', 'Nama Baru');
    tap('KEMASKINI');
    await waitFor(() => expect(snacks.at(-1)).toEqual({ text, level: 'Warning' }));
    expect(screen.getByLabelText('Nama')).toHaveValue('Nama Baru');
    // A second tap shows that a refused save gives the button back: the progress message must
    // appear twice.
    tap('KEMASKINI');
    await waitFor(() => expect(snacks.filter((s) => s.text === 'Menyimpan...')).toHaveLength(2));
    // Both attempts are refused alike.
    await waitFor(() =>
      expect(logged('warn')).toEqual([
        expect.stringMatching(/^Api\.updateProfile details: POST \/api\/user failed/),
        expect.stringMatching(/^Api\.updateProfile details: POST \/api\/user failed/),
      ]),
    );
  });

  it('does not say "Profil Dikemaskini" when the photo upload fails', async () => {
    server.use(http.post('*/api/user/avatar', () => HttpResponse.error()));
    // The picker hands out this list one entry per pick, in order.
    picker.next = [picture()];
    const snacks = recordSnacks();
    await openEditor();
    fireEvent.click(circle());
    tap('Galeri');
    // Update has to wait until the prepared photo is in the screen's state, otherwise it would be
    // sent without one.
    await waitFor(() => expect(shownPicture()).toBe('blob:cropped-compressed-IMG_1.jpg'));
    tap('KEMASKINI');
    await waitFor(() => expect(snacks.at(-1)).toEqual({ text: PHOTO_FAILED, level: 'Warning' }));
    expect(snacks.map((s) => s.text)).not.toContain('Profil Dikemaskini');
    expect(screen.getByTestId('edit-profile-screen')).toBeInTheDocument();
    expect(logged('warn')).toEqual(['Api.updateProfile avatar: POST /api/user/avatar failed (ERR_NETWORK)']);
  });
});

describe('EditProfileScreen: the photo', () => {
  it('opens one source dialog for two quick taps, and the camera is the default source', async () => {
    await openEditor();
    fireEvent.click(circle());
    // The second click comes while the first pick is still waiting for its dialog, so the picking
    // flag turns it away.
    fireEvent.click(circle());
    expect(screen.getAllByText('Dari manakah ingin anda mengambil gambar profil?')).toHaveLength(1);
    // A tap outside does not close it.
    fireEvent.click(document.querySelector('.nav-overlay')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The back button closes the dialog without a value, and pickImageLocation turns that into the
    // camera.
    act(() => void navigator.systemBack());
    await waitFor(() => expect(picker.requests.map((r) => r.source)).toEqual(['camera']));
  });

  it('shows the prepared photo, and the stored avatar again after a cancelled pick', async () => {
    // The first pick yields a file and the second null, which stands for a user who backs out of
    // the picker.
    picker.next = [picture(), null];
    await openEditor();
    expect(shownPicture()).toBe(STORED_AVATAR);
    fireEvent.click(circle());
    tap('Kamera');
    await waitFor(() => expect(shownPicture()).toBe('blob:cropped-compressed-IMG_1.jpg'));
    fireEvent.click(circle());
    tap('Galeri');
    await waitFor(() => expect(shownPicture()).toBe(STORED_AVATAR));
  });

  it('shows the prepared photo for a user without a stored avatar', async () => {
    db.users[0].avatar_url = '';
    // The user was already loaded with an avatar before the test, so the state has to be loaded
    // again after the change in db.
    await api.setupUser();
    picker.next = [picture()];
    await openEditor();
    expect(shownPicture()).toBeUndefined();
    fireEvent.click(circle());
    tap('Galeri');
    await waitFor(() => expect(shownPicture()).toBe('blob:cropped-compressed-IMG_1.jpg'));
  });

  it('says so when the picked file is not a picture, and takes no photo', async () => {
    const snacks = recordSnacks();
    picker.next = [new File(['%PDF'], 'bil.pdf', { type: 'application/pdf' })];
    const tools = new FakeImageTools();
    const compress = vi.spyOn(tools, 'compress');
    imageTools.install(tools);
    await openEditor();
    fireEvent.click(circle());
    tap('Galeri');
    await waitFor(() => expect(snacks.map((s) => s.text)).toEqual([NOT_AN_IMAGE]));
    // The type check comes before any image work, so a PDF never reaches the compressor.
    expect(compress).not.toHaveBeenCalled();
    expect(shownPicture()).toBe(STORED_AVATAR);
    expect(logged('warn')).toEqual(['photo pick failed: NotAnImageError']);
  });

  it('ends a failed pick without a photo and says so, so a new pick can start', async () => {
    const snacks = recordSnacks();
    picker.next = [picture(), picture('IMG_2.jpg')];
    const tools = new FakeImageTools();
    // Only the first compression fails; the second pick goes through the fake's normal path.
    vi.spyOn(tools, 'compress').mockRejectedValueOnce(new Error('decode failed'));
    imageTools.install(tools);
    await openEditor();
    fireEvent.click(circle());
    tap('Galeri');
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    await waitFor(() =>
      expect(snacks.map((s) => s.text)).toEqual(['Permintaan tidak berjaya. Sila cuba lagi.']),
    );
    // The pick had already dropped any earlier photo, so after the failure the circle falls back
    // to the stored avatar.
    expect(shownPicture()).toBe(STORED_AVATAR);
    expect(logged('warn')).toEqual(['photo pick failed: Error']);
    fireEvent.click(circle());
    tap('Galeri');
    // The name has no cropped- part because this fake is built without a size and reports a square
    // picture, for which squareCrop returns no cut.
    await waitFor(() => expect(shownPicture()).toBe('blob:compressed-IMG_2.jpg'));
  });
});

describe('EditProfileScreen: read-only details', () => {
  it.each(['ID Pengguna', 'No Telefon', 'Emel'])(
    'explains that %s is changed by customer service',
    async (label) => {
      await openEditor();
      fireEvent.click(screen.getByLabelText(label));
      expect(screen.getByText('Ubah Butiran ?')).toBeInTheDocument();
      // A tap on a read-only field opens the dialog in place of giving it the focus.
      expect(screen.getByLabelText(label)).not.toHaveFocus();
      tap('HUBUNGI SEKARANG');
      await waitFor(() => expect(screen.getByTestId('contact-us')).toBeInTheDocument());
      // Leaving the contact page must uncover the same dialog, since it was never closed; only
      // Batal takes it away.
      act(() => navigator.pop());
      expect(screen.getByText('Ubah Butiran ?')).toBeInTheDocument();
      tap('BATAL');
      expect(screen.queryByText('Ubah Butiran ?')).toBeNull();
    },
  );
});
