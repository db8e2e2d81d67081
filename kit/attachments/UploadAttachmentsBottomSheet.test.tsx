/*
 * Drives the attachments sheet, alone and as a form field, by what a user sees and presses. A
 * typical test scripts the picker's next answer and the file's first bytes, presses through the
 * sources, then reads the recorded uploads and alerts and the names on the tiles. The upload call
 * is a spy that hands out the IDs 1, 2, 3 and so on, so the expected link IDs can be worked out by
 * hand. Spies, ID counter and file contents are shared variables that are set anew before each
 * test.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { ApiResponse } from '../../core/api/apiClient';
import { logService } from '../../core/logging/logService';
import { colors } from '../../core/theme/colors';
import { z } from 'zod';
import { renderForm, renderWithKit } from '../form/testing/renderForm';
import { AppFormUploadAttachmentsBottomSheet } from './AppFormUploadAttachmentsBottomSheet';
import type { AttachmentLinkModel } from './attachmentModels';
import { attachmentsApi } from './attachmentsApi';
import {
  UploadAttachmentsBottomSheet,
  type UploadAttachmentsBottomSheetProps,
} from './UploadAttachmentsBottomSheet';

// The real sheet waits for animations that never run under jest, so it cannot be seen to close.
jest.mock('@gorhom/bottom-sheet', () => ({
  ...require('../form/testing/fakeBottomSheet'),
  BottomSheetView: require('react-native').View,
}));

/**
 * These are the same objects that the component gets from the mocks in the setup file, so an
 * answer queued here is the next one it receives.
 */
const picker = jest.requireMock('expo-document-picker');
const fileSystem = jest.requireMock('expo-file-system/legacy');
const manipulator = jest.requireMock('expo-image-manipulator');
const cameraLib = jest.requireMock('expo-camera');

const KB = 1024;
/** A picked file; `content` is what it holds, else the start of a file of its name's kind. */
type Asset = { uri: string; name: string; size?: number; content?: Uint8Array };
/**
 * One file as the phone's form data lists it in `getParts()`.
 */
type FormPart = { fieldName: string; uri: string; name: string; type: string };

let upload: jest.SpyInstance;
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let nextId: number;

// The phone's form data, which takes a file as {uri, name, type}.
const NodeFormData = global.FormData;
beforeAll(() => {
  // Node's own class would turn a {uri, name, type} object into text, and it has no `getParts`,
  // which `uploadedParts` reads.
  global.FormData = require('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = NodeFormData;
});

// The first bytes of every picked file, by URI, as the phone's file system reads them.
const held = new Map<string, Uint8Array>();
/**
 * One byte for each character, which holds only for character codes up to 255.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/**
 * Keyed by extension in lower case, the form in which `startFor` looks them up.
 */
const START_OF: Record<string, Uint8Array> = {
  pdf: bytes('%PDF-1.4\n'),
  jpg: Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]),
  png: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
};
/**
 * "Lab Result.PDF" gives "pdf". A name without a dot gives the whole name, here "readme", which
 * has no entry and falls back to a single byte.
 */
const startFor = (name: string) => START_OF[name.split('.').pop()!.toLowerCase()] ?? bytes('x');
/**
 * Content that the rules must refuse even under an allowed extension.
 */
const PROGRAM = Uint8Array.from([0x4d, 0x5a, 0x90, 0, 3, 0, 0, 0]);

beforeEach(() => {
  held.clear();
  // Honours `length` but not `position`, so it suits only reads from the start of a file. A URI
  // that no pick has registered in `held` makes it throw.
  fileSystem.readAsStringAsync = jest.fn(async (uri: string, options: { length: number }) =>
    Buffer.from(held.get(uri)!.subarray(0, options.length)).toString('base64'),
  );
  nextId = 1;
  // The first upload gets ID 1. An answer queued with a `Once` method is used before this one and
  // takes no ID from the counter.
  upload = jest
    .spyOn(attachmentsApi, 'uploadAttachment')
    .mockImplementation(async () => ({ ok: true, status: 200, data: nextId++ }));
  // Shows nothing and presses nothing: a test goes on from an alert only through
  // `pressAlertButton`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * An empty async act lets pending promises and the state updates they cause finish before the test
 * looks at the screen.
 */
const settle = () => act(async () => {});

function render(props: UploadAttachmentsBottomSheetProps) {
  return renderWithKit(<UploadAttachmentsBottomSheet {...props} />);
}

async function pickFromDevice({ content, ...asset }: Asset) {
  // `content` is split off from the asset because it belongs to the file system; the picker's
  // answer does not carry it.
  held.set(asset.uri, content ?? startFor(asset.name));
  // Has to be queued before the press that opens the picker. The MIME type is the same general one
  // for each file, so it tells nothing about the kind.
  picker.getDocumentAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ lastModified: 0, mimeType: 'application/octet-stream', ...asset }],
  });
  await openSources();
  fireEvent.press(await screen.findByText('Upload file from device'));
  await settle();
}

async function openSources() {
  // The add icon is hidden while an upload runs, so this fails unless the earlier pick has
  // finished.
  fireEvent.press(screen.getByTestId('add-attachment'));
  await settle();
}

/**
 * The same name gives the same URI and size, so calling this twice describes one and the same
 * file.
 */
const pdf = (name: string): Asset => ({
  uri: `file:///data/cache/DocumentPicker/${name}`,
  name,
  size: 10 * KB,
});

/**
 * The upload call takes the parameters, the form and a progress callback; the file is the form's
 * first part.
 */
const uploadedParts = (): FormPart[] =>
  upload.mock.calls.map(([, form]) => (form as { getParts(): FormPart[] }).getParts()[0]);
const uploadedNames = () => uploadedParts().map((part) => part.name);

/** Presses a button of the n-th alert shown. */
async function pressAlertButton(text: string, nth = 0) {
  // The buttons are the third argument of `Alert.alert`. `nth` counts from 0, so the second alert
  // is 1.
  const buttons = alert.mock.calls[nth][2] as AlertButton[];
  // The handler only starts the work, such as a new upload; `settle` then waits for it to end.
  act(() => buttons.find((b) => b.text === text)!.onPress!());
  await settle();
}

const alertMessages = () => alert.mock.calls.map(([title, message]) => `${title}: ${message}`);
const fileNames = () =>
  screen.queryAllByTestId('attachment-item').map((item) => {
    // Takes the first node in each tile whose child is plain text, and relies on that being the
    // file's name. Tiles come in the order shown.
    const texts = item.findAll((node) => typeof node.props.children === 'string');
    return texts[0]?.props.children as string;
  });

describe('the file rules at a device pick', () => {
  // 1.5 * 1024 * KB is 1,572,864 bytes. A document of that size passes, while a photo of the same
  // size is refused in the table below: the two kinds have different limits.
  it('takes a document whose URI has no extension by its picked name, and uploads it', async () => {
    render({ attachmentTypeCode: 'PRESCRIPTION' });
    await pickFromDevice({
      uri: 'content://com.android.providers.downloads.documents/document/31',
      name: 'Lab Result.PDF',
      size: 1.5 * 1024 * KB,
    });
    expect(alert).not.toHaveBeenCalled();
    // The type sent is the general one, not the MIME type that the picker gave. The headers are
    // added by the form data class, so their content is left open.
    expect(uploadedParts()).toEqual([
      {
        fieldName: 'File',
        uri: 'content://com.android.providers.downloads.documents/document/31',
        name: 'Lab Result.PDF',
        type: '*/*',
        headers: expect.anything(),
      },
    ]);
    expect(upload.mock.calls[0][0]).toEqual({ AttachmentTypeCode: 'PRESCRIPTION' });
    expect(fileNames()).toEqual(['Lab Result.PDF']);
  });

  // The rows fail at different checks: first the size, then the extension, then the first bytes.
  // In the last group the name is allowed and only the content gives the file away.
  it.each([
    [
      'a 1.5 MB photo',
      { uri: 'content://media/11', name: 'photo.jpg', size: 1.5 * 1024 * KB },
      'File is too big',
    ],
    ['a 2.5 MB document', { ...pdf('big.pdf'), size: 2.5 * 1024 * KB }, 'File is too big'],
    ['an archive', { uri: 'file:///c/a.zip', name: 'a.zip', size: 10 }, 'Invalid file type'],
    [
      'a name without a dot',
      { uri: 'file:///c/README', name: 'README', size: 10 },
      'Invalid file type',
    ],
    ['a program named .pdf', { ...pdf('scan.pdf'), content: PROGRAM }, 'Invalid file type'],
    [
      'a program named .jpg',
      { uri: 'content://media/13', name: 'photo.jpg', size: KB, content: PROGRAM },
      'Invalid file type',
    ],
    ['a PDF named .jpg', { ...pdf('photo.jpg'), content: START_OF.pdf }, 'Invalid file type'],
    ['an empty file', { ...pdf('empty.pdf'), size: 0, content: bytes('') }, 'Invalid file type'],
    [
      'a file that reads empty whatever its size says',
      { ...pdf('scan.pdf'), content: bytes('') },
      'Invalid file type',
    ],
  ])('refuses %s and keeps the sources open', async (_label, asset, message) => {
    render({ attachmentTypeCode: 'PRESCRIPTION' });
    await pickFromDevice(asset);
    expect(alertMessages()).toEqual([`Warning: ${message}`]);
    expect(upload).not.toHaveBeenCalled();
    expect(fileNames()).toEqual([]);
    // The user can choose another file at once, without pressing the add icon again.
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
  });

  it('reads no more of a file than its first bytes to tell its kind', async () => {
    render({ attachmentTypeCode: 'PRESCRIPTION' });
    await pickFromDevice(pdf('scan.pdf'));
    // 512 bytes from position 0 are asked for, although the asset says 10 KB, so a large file is
    // not loaded just to be judged.
    expect(fileSystem.readAsStringAsync).toHaveBeenCalledWith(
      'file:///data/cache/DocumentPicker/scan.pdf',
      { encoding: 'base64', position: 0, length: 512 },
    );
    expect(uploadedNames()).toEqual(['scan.pdf']);
  });

  it('says so and uploads nothing when the file cannot be read', async () => {
    jest.spyOn(logService, 'log').mockImplementation(() => undefined);
    // Only the first read fails. The test sets this after `beforeEach` has put a fresh mock in
    // place.
    fileSystem.readAsStringAsync.mockRejectedValueOnce(new Error('no permission'));
    render({ attachmentTypeCode: 'PRESCRIPTION' });
    await pickFromDevice(pdf('scan.pdf'));
    expect(alertMessages()).toEqual(['Warning: Something wrong happened, please try again later']);
    expect(upload).not.toHaveBeenCalled();
    expect(fileNames()).toEqual([]);
  });

  it('shows a name without its direction override, and sends it as picked', async () => {
    render({ attachmentTypeCode: 'PRESCRIPTION' });
    // Shown as picked, this name reads "invoice-exe.pdf".
    await pickFromDevice(pdf('invoice-\u202Efdp.exe'.replace('exe', 'pdf')));
    expect(fileNames()).toEqual(['invoice-fdp.pdf']);
    expect(uploadedNames()).toEqual(['invoice-\u202Efdp.pdf']);
  });

  it('refuses the same document picked twice', async () => {
    render({ attachmentTypeCode: 'PRESCRIPTION' });
    await pickFromDevice(pdf('scan.pdf'));
    await pickFromDevice(pdf('scan.pdf'));
    // The second pick is stopped before the upload, so the list and the upload count both stay at
    // one.
    expect(alertMessages()).toEqual(['Warning: File already existing in your external storage']);
    expect(fileNames()).toEqual(['scan.pdf']);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('shrinks a picked photo to a 400 wide PNG and sends it under the picked name', async () => {
    render({ attachmentTypeCode: 'PRESCRIPTION' });
    await pickFromDevice({ uri: 'content://media/12', name: 'id card.jpg', size: 900 * KB });
    expect(manipulator.ImageManipulator.manipulate).toHaveBeenCalledWith('content://media/12');
    expect(manipulator.__resize).toHaveBeenCalledWith({ width: 400 });
    expect(manipulator.__saveAsync).toHaveBeenCalledWith({ format: 'png' });
    const [part] = uploadedParts();
    // The number is left open because the fake's counter goes on from test to test and is not
    // reset.
    expect(part.uri).toMatch(/^file:\/\/\/data\/cache\/ImageManipulator\/shrunk-\d+\.png$/);
    // The bytes come from the shrunk file but the name from the picker, so the user's own name for
    // the photo survives.
    expect(part.name).toBe('id card.jpg');
    expect(screen.getByTestId('attachment-image')).toBeTruthy();
  });

  it('closes the sources and adds nothing when the pick is cancelled', async () => {
    render({ attachmentTypeCode: 'PRESCRIPTION' });
    await openSources();
    // No answer is queued, so the setup file's default applies: a cancelled pick without assets.
    fireEvent.press(await screen.findByText('Upload file from device'));
    await settle();
    expect(fileNames()).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    // Cancelling closes the sheet, unlike a refused file, which leaves it open.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

describe('the camera', () => {
  // Unless a test queues another answer, the setup file's mock grants the permission.
  async function openCamera() {
    await openSources();
    fireEvent.press(await screen.findByText('Capture from camera'));
    await settle();
  }

  // Both rows end with the sheet closed and no camera. Only a plain denial brings the hint; an
  // undecided answer ends without a word.
  it.each([
    ['denied', 1],
    ['undetermined', 0],
  ])('with the permission %s opens no camera (toasts: %i)', async (status, toasts) => {
    cameraLib.Camera.requestCameraPermissionsAsync.mockResolvedValueOnce({ status });
    render({ attachmentTypeCode: 'PRESCRIPTION' });
    await openCamera();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) {
      expect(toast.mock.calls[0][0].text1).toBe(
        'Please give access to your camera to capture an image!',
      );
    }
  });

  async function shoot() {
    // Finds the shutter by its accessibility label. The sheet's entry has the same words but is
    // found by its text.
    fireEvent.press(screen.getByLabelText('Capture from camera'));
    await settle();
  }

  it('takes a shrunk photo with no size check and shows it as a camera shot', async () => {
    render({ attachmentTypeCode: 'APPROVAL_REQUEST_IDENTITY_CARD' });
    await openCamera();
    await shoot();
    expect(manipulator.ImageManipulator.manipulate).toHaveBeenCalledWith(
      'file:///data/cache/Camera/shot.jpg',
    );
    // The tile shows the label for camera shots, while the upload below carries the shrunk file's
    // own name, as there is no picked one.
    expect(fileNames()).toEqual(['Camera shot']);
    const [part] = uploadedParts();
    expect(part.name).toMatch(/^shrunk-\d+\.png$/);
    expect(upload.mock.calls[0][0]).toEqual({
      AttachmentTypeCode: 'APPROVAL_REQUEST_IDENTITY_CARD',
    });
  });

  // The third column is a function because its steps need the screen that the test renders first.
  // The sheet stays open only for the device: on the camera's way it is already closed by the time
  // a shot is taken.
  it.each([
    ['the camera', false, () => openCamera().then(shoot)],
    ['the device', true, () => pickFromDevice({ uri: 'content://m/12', name: 'id.jpg', size: KB })],
  ])(
    'says so when a photo from %s cannot be shrunk (sources open: %p), and stays usable',
    async (_source, sourcesOpen, add) => {
      // Thrown at once and not as a rejected promise, and only for the first photo.
      manipulator.ImageManipulator.manipulate.mockImplementationOnce(() => {
        throw new Error('decoder failed');
      });
      jest.spyOn(logService, 'log').mockImplementation(() => undefined);
      render({ attachmentTypeCode: 'PRESCRIPTION' });
      await add();
      expect(alertMessages()).toEqual([
        'Warning: Something wrong happened, please try again later',
      ]);
      expect(fileNames()).toEqual([]);
      expect(upload).not.toHaveBeenCalled();
      expect(screen.queryByTestId('bottom-sheet') !== null).toBe(sourcesOpen);
      // The add icon is back, so the failure has not left the component stuck in a running upload.
      expect(screen.getByTestId('add-attachment')).toBeTruthy();
    },
  );

  it('adds nothing when the camera is closed without a shot', async () => {
    render({ attachmentTypeCode: 'PRESCRIPTION' });
    await openCamera();
    fireEvent.press(screen.getByLabelText('Cancel'));
    await settle();
    expect(fileNames()).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('immediate mode', () => {
  const ok: ApiResponse = { ok: true, status: 200 };

  it('links each upload and unlinks a file by its own link ID', async () => {
    // Adding 900 keeps link IDs apart from attachment IDs: the second file has attachment ID 2 and
    // link ID 902. Passing the wrong one to `unlink` would show.
    const link = jest.fn(async (id: number) => 900 + id);
    const unlink = jest.fn(async () => ok);
    render({
      attachmentTypeCode: 'PRESCRIPTION',
      handleUploadActionPress: link,
      handleDeleteActionPress: unlink,
    });
    await pickFromDevice(pdf('a.pdf'));
    await pickFromDevice(pdf('b.pdf'));
    expect(link.mock.calls).toEqual([[1], [2]]);
    // Tiles stand in the order picked, so index 1 is b.pdf.
    fireEvent.press(screen.getAllByTestId('attachment-delete')[1]);
    await settle();
    expect(unlink).toHaveBeenCalledWith(902);
    expect(fileNames()).toEqual(['a.pdf']);
  });

  it('keeps the file when the owner refuses the unlink', async () => {
    const unlink = jest.fn(async () => ({ ok: false, status: 400 }));
    render({
      attachmentTypeCode: 'PRESCRIPTION',
      handleUploadActionPress: async () => 7,
      handleDeleteActionPress: unlink,
    });
    await pickFromDevice(pdf('a.pdf'));
    fireEvent.press(screen.getByTestId('attachment-delete'));
    await settle();
    expect(unlink).toHaveBeenCalledWith(7);
    expect(fileNames()).toEqual(['a.pdf']);
    // A refusal brings no alert from the sheet itself; the file just stays.
    expect(alert).not.toHaveBeenCalled();
  });

  // Columns: button pressed, names uploaded in all, names still shown. Retry sends the same file
  // once more; Cancel takes it off the list.
  it.each([
    ['Retry', ['a.pdf', 'a.pdf'], ['a.pdf']],
    ['Cancel', ['a.pdf'], []],
  ])('after a failed upload, %s', async (button, uploads, shown) => {
    // Used up by the first upload, so a retry gets the default answer and succeeds.
    upload.mockResolvedValueOnce({
      ok: false,
      status: 400,
      data: { Message: 'INVALID_ATTACHMENT' },
    });
    render({ attachmentTypeCode: 'PRESCRIPTION' });
    await pickFromDevice(pdf('a.pdf'));
    expect(alertMessages()).toEqual(['Warning: Attachment is invalid.']);
    await pressAlertButton(button);
    expect(uploadedNames()).toEqual(uploads);
    expect(fileNames()).toEqual(shown);
  });

  // An ok status is not enough: the reply must hold a usable ID. The text "41" is no number, and 0
  // is a number but no ID.
  it.each([
    ['no body', undefined],
    ['a text', '41'],
    ['a record', { ID: 41 }],
    ['zero', 0],
  ])(
    'counts an ok upload answered with %s as failed: nothing linked, nothing shown as stored',
    async (_label, data) => {
      const link = jest.fn(async (id: number) => 900 + id);
      // Reporting 1 before the reply matters because a tile with progress 1 is coloured as
      // uploaded. The test shows that full progress alone does not count as stored.
      upload.mockImplementationOnce(async (_params, _form, onProgress?: (f: number) => void) => {
        // Every byte went out before the reply came.
        onProgress?.(1);
        return { ok: true, status: 200, data };
      });
      render({ attachmentTypeCode: 'PRESCRIPTION', handleUploadActionPress: link });
      await pickFromDevice(pdf('a.pdf'));
      expect(alertMessages()).toEqual([
        'Warning: Something wrong happened, please try again later',
      ]);
      expect(link).not.toHaveBeenCalled();
      expect(screen.getByText('a.pdf')).not.toHaveStyle({ color: colors.TEXT_PRIMARY_COLOR });

      await pressAlertButton('Retry');
      expect(uploadedNames()).toEqual(['a.pdf', 'a.pdf']);
      // The queued answer took no ID from the counter, so the retried upload gets 1 and `link`
      // runs once, with that ID.
      expect(link.mock.calls).toEqual([[1]]);
      expect(screen.getByText('a.pdf')).toHaveStyle({ color: colors.TEXT_PRIMARY_COLOR });
    },
  );

  it('shows a failed link as failed, re-links without uploading again, and keeps IDs aligned', async () => {
    // The first link and its retry both fail; from the third call on, linking works.
    const link = jest
      .fn<Promise<number | undefined>, [number]>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined)
      .mockImplementation(async (id) => 900 + id);
    const unlink = jest.fn(async () => ok);
    render({
      attachmentTypeCode: 'PRESCRIPTION',
      handleUploadActionPress: link,
      handleDeleteActionPress: unlink,
    });
    await pickFromDevice(pdf('a.pdf'));
    expect(alertMessages()).toEqual(['Warning: Unable to complete Request']);
    // Not linked, so not shown as attached.
    expect(screen.getByText('a.pdf')).not.toHaveStyle({ color: colors.TEXT_PRIMARY_COLOR });
    await pressAlertButton('Retry');
    // Retry repeats only the step that failed: attachment 1 is already uploaded, so the same ID
    // goes to `link` again.
    expect(link.mock.calls).toEqual([[1], [1]]);
    // The failed retry raised an alert of its own, hence index 1.
    await pressAlertButton('Cancel', 1);
    expect(fileNames()).toEqual([]);

    await pickFromDevice(pdf('b.pdf'));
    // The upload of a.pdf did use up ID 1, so b.pdf gets 2 and its link ID is 902. An ID left over
    // from the removed file would shift this pairing.
    expect(link).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('b.pdf')).toHaveStyle({ color: colors.TEXT_PRIMARY_COLOR });
    fireEvent.press(screen.getByTestId('attachment-delete'));
    await settle();
    expect(unlink).toHaveBeenCalledWith(902);
    expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf']);
  });

  it('shows the progress of the running upload and hides the add icon until it ends', async () => {
    let finish: (reply: ApiResponse<number>) => void = () => undefined;
    upload.mockImplementationOnce((_params, _form, onProgress?: (f: number) => void) => {
      onProgress?.(0.5);
      // Hands the promise's `resolve` out to `finish`, so the upload stays open until the test
      // ends it.
      return new Promise((resolve) => (finish = resolve));
    });
    render({ attachmentTypeCode: 'PRESCRIPTION' });
    await pickFromDevice(pdf('a.pdf'));
    expect(screen.getByTestId('attachment-progress')).toBeTruthy();
    expect(screen.queryByTestId('add-attachment')).toBeNull();
    // A file cannot be removed, nor another one added, while its bytes are on the way.
    expect(screen.queryByTestId('attachment-delete')).toBeNull();
    // Ends the upload inside act, so that the tile and the add icon are redrawn before the next
    // checks.
    await act(async () => finish({ ok: true, status: 200, data: 5 }));
    expect(screen.queryByTestId('attachment-progress')).toBeNull();
    expect(screen.getByTestId('add-attachment')).toBeTruthy();
  });
});

describe('on-action mode', () => {
  function renderOnAction(extra: Partial<UploadAttachmentsBottomSheetProps> = {}) {
    const owner = jest.fn();
    // The cast is needed because spreading partial props loses which of the two modes they belong
    // to.
    render({
      attachmentTypeCode: 'CUSTOMER_SERVICE',
      uploadBasedOnAction: true,
      actionTitle: 'send',
      handleUploadActionPress: owner,
      ...extra,
    } as UploadAttachmentsBottomSheetProps);
    return owner;
  }
  const press = async () => {
    fireEvent.press(screen.getByText('Send'));
    await settle();
  };

  async function threeFilesSecondFails() {
    // Four answers for three files: a.pdf gets 11, b.pdf fails, then b.pdf gets 12 and c.pdf gets
    // 13. The run stops at the failure, so c.pdf is not tried before the second run.
    upload
      .mockResolvedValueOnce({ ok: true, status: 200, data: 11 })
      .mockResolvedValueOnce({ ok: false })
      .mockResolvedValueOnce({ ok: true, status: 200, data: 12 })
      .mockResolvedValueOnce({ ok: true, status: 200, data: 13 });
    const owner = renderOnAction();
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) await pickFromDevice(pdf(name));
    // In this mode a pick only adds to the list; the upload waits for the button.
    expect(upload).not.toHaveBeenCalled();
    await press();
    expect(alertMessages()).toEqual(['Warning: Something wrong happened, please try again later']);
    expect(owner).not.toHaveBeenCalled();
    return owner;
  }

  it('after a failure, Retry uploads from the failed file on and hands over three IDs', async () => {
    const owner = await threeFilesSecondFails();
    await pressAlertButton('Retry');
    // a.pdf already holds ID 11 and is skipped. The run goes on from b.pdf, and the IDs are handed
    // over in the order of the files.
    expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf', 'b.pdf', 'c.pdf']);
    expect(owner).toHaveBeenCalledWith([11, 12, 13]);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('after a failure, Cancel and the button do the same', async () => {
    const owner = await threeFilesSecondFails();
    // Here Cancel ends the run but keeps the failed file, unlike immediate mode, where it takes
    // the file away. That is why the button can pick up from b.pdf.
    await pressAlertButton('Cancel');
    expect(screen.queryByTestId('attachment-progress')).toBeNull();
    await press();
    expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf', 'b.pdf', 'c.pdf']);
    expect(owner).toHaveBeenCalledWith([11, 12, 13]);
  });

  it('hands over the IDs held when the failed file was removed', async () => {
    const owner = await threeFilesSecondFails();
    await pressAlertButton('Cancel');
    // Only the not yet uploaded files keep a delete mark: b and c.
    expect(screen.getAllByTestId('attachment-delete')).toHaveLength(2);
    // Removes b.pdf, after which c.pdf is the first with a delete mark, so the next line uses
    // index 0 again.
    fireEvent.press(screen.getAllByTestId('attachment-delete')[0]);
    fireEvent.press(screen.getAllByTestId('attachment-delete')[0]);
    await press();
    expect(fileNames()).toEqual(['a.pdf']);
    expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf']);
    // No upload is left to do, so the run goes straight to handing over the one ID held.
    expect(owner).toHaveBeenCalledWith([11]);
  });

  it('stops at an ok upload without an ID and hands the owner only real IDs after Retry', async () => {
    upload
      .mockResolvedValueOnce({ ok: true, status: 200, data: 11 })
      .mockResolvedValueOnce({ ok: true, status: 200 })
      .mockResolvedValueOnce({ ok: true, status: 200, data: 12 })
      .mockResolvedValueOnce({ ok: true, status: 200, data: 13 });
    const owner = renderOnAction();
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) await pickFromDevice(pdf(name));
    await press();
    expect(alertMessages()).toEqual(['Warning: Something wrong happened, please try again later']);
    expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf']);
    expect(owner).not.toHaveBeenCalled();
    await pressAlertButton('Retry');
    expect(uploadedNames()).toEqual(['a.pdf', 'b.pdf', 'b.pdf', 'c.pdf']);
    expect(owner).toHaveBeenCalledWith([11, 12, 13]);
  });

  it('uploads each file once over repeated presses', async () => {
    const owner = renderOnAction();
    await pickFromDevice(pdf('a.pdf'));
    await press();
    await press();
    expect(uploadedNames()).toEqual(['a.pdf']);
    // Two calls, each with the one list [1]: the file keeps its ID, so the second press hands it
    // over without a new upload.
    expect(owner.mock.calls).toEqual([[[1]], [[1]]]);
  });

  it('without files uploads nothing, shows no toast and hands over nothing', async () => {
    const owner = renderOnAction();
    await press();
    expect(upload).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // The owner is still called, once, and gets undefined, not an empty list.
    expect(owner.mock.calls).toEqual([[undefined]]);
  });

  it('stops before any upload when the owner does not validate', async () => {
    // Validation comes before the uploads, so a refused form leaves no files on the server.
    const owner = renderOnAction({ validate: async () => false });
    await pickFromDevice(pdf('a.pdf'));
    await press();
    expect(upload).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(owner).not.toHaveBeenCalled();
  });

  it('writes an exception during a run to the log and ends the run', async () => {
    const log = jest.spyOn(logService, 'log').mockImplementation(() => undefined);
    const owner = renderOnAction({
      validate: async () => {
        throw new Error('validation broke');
      },
    });
    await press();
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'validation broke' }));
    expect(owner).not.toHaveBeenCalled();
    // The button shows its title again, so the user can start another run.
    expect(screen.getByText('Send')).toBeTruthy();
  });
});

describe('stored attachments', () => {
  // Each entry has two IDs: 501 names the link, 41 the file itself. Only the first has a preview,
  // so the second is drawn as a document icon.
  const links: AttachmentLinkModel[] = [
    { ID: 501, AttachmentModel: { ID: 41, OriginalFileName: 'card.png', Preview: 'iVBORw==' } },
    { ID: 502, AttachmentModel: { ID: 42, OriginalFileName: 'rx.pdf' } },
  ];

  it('read-only, shows them without the add icon or delete marks', () => {
    render({ attachmentTypeCode: 'PRESCRIPTION', attachments: links, readOnlyMode: true });
    expect(fileNames()).toEqual(['card.png', 'rx.pdf']);
    expect(screen.getByTestId('attachment-preview').props.source).toEqual({
      uri: 'data:image/png;base64,iVBORw==',
    });
    expect(screen.getByTestId('attachment-document')).toBeTruthy();
    expect(screen.queryByTestId('add-attachment')).toBeNull();
    expect(screen.queryByTestId('attachment-delete')).toBeNull();
  });

  it('keeps a file just uploaded when the owner renders again with an equal list', async () => {
    const props = {
      attachmentTypeCode: 'PRESCRIPTION',
      handleUploadActionPress: async () => 900,
    };
    const view = render({ ...props, attachments: links });
    await pickFromDevice(pdf('a.pdf'));
    // The copies are equal but new objects. Comparing them by identity would look like a new list
    // and drop a.pdf, which is not in the input yet.
    view.rerender(
      <UploadAttachmentsBottomSheet {...props} attachments={links.map((link) => ({ ...link }))} />,
    );
    expect(fileNames()).toEqual(['card.png', 'rx.pdf', 'a.pdf']);
  });

  it('keeps the files shown when the input becomes an empty list', () => {
    const view = render({ attachmentTypeCode: 'PRESCRIPTION', attachments: links });
    // An empty input does not clear the list, so files shown before survive it.
    view.rerender(
      <UploadAttachmentsBottomSheet attachmentTypeCode="PRESCRIPTION" attachments={[]} />,
    );
    expect(fileNames()).toEqual(['card.png', 'rx.pdf']);
  });

  it('unlinks a stored file by its link ID', async () => {
    const unlink = jest.fn(async () => ({ ok: true }));
    render({
      attachmentTypeCode: 'PRESCRIPTION',
      attachments: links,
      handleDeleteActionPress: unlink,
    });
    fireEvent.press(screen.getAllByTestId('attachment-delete')[1]);
    await settle();
    // 502 is the link's ID; the file's own is 42.
    expect(unlink).toHaveBeenCalledWith(502);
    expect(fileNames()).toEqual(['card.png']);
  });
});

describe('the form field', () => {
  // The message is a translation key, shown in English as "Approval request has no attachments".
  const schema = z.object({ files: z.array(z.number()).min(1, 'missing_attachments') });

  function renderField(
    link: (id: number) => Promise<number | undefined>,
    unlink = jest.fn(async () => ({ ok: true })),
  ) {
    const form = renderForm({
      initialValues: { files: [] as number[] },
      validationSchema: schema,
      children: (
        <AppFormUploadAttachmentsBottomSheet
          name="files"
          attachmentTypeCode="REIMBURSEMENT_REQUEST_ADDITIONAL"
          handleUploadActionPress={link}
          handleDeleteActionPress={unlink}
        />
      ),
    });
    // `unlink` is returned too, so that a test can check the default mock's calls.
    return { ...form, unlink };
  }

  it('adds the link IDs of linked files only, and drops an unlinked one', async () => {
    const link = jest
      .fn<Promise<number | undefined>, [number]>()
      .mockResolvedValueOnce(801)
      .mockResolvedValueOnce(undefined);
    const form = renderField(link);
    await pickFromDevice(pdf('a.pdf'));
    await pickFromDevice(pdf('b.pdf'));
    // Both files were uploaded, but the second link gave no ID, so the value holds only 801.
    expect(form.values().files).toEqual([801]);
    // Takes the unlinked b.pdf off the list and leaves one delete mark, which the next line needs
    // in order to find exactly one.
    await pressAlertButton('Cancel');
    fireEvent.press(screen.getByTestId('attachment-delete'));
    await settle();
    expect(form.unlink).toHaveBeenCalledWith(801);
    expect(form.values().files).toEqual([]);
  });

  it('adds nothing to its value for an ok upload without an ID', async () => {
    const link = jest.fn(async () => 801);
    upload.mockResolvedValueOnce({ ok: true, status: 200, data: null });
    const form = renderField(link);
    await pickFromDevice(pdf('a.pdf'));
    // Without an attachment ID there is nothing to link, so the field's wrapper is not reached and
    // the value stays empty.
    expect(link).not.toHaveBeenCalled();
    expect(form.values().files).toEqual([]);
    await pressAlertButton('Cancel');
    expect(fileNames()).toEqual([]);
  });

  it('keeps the link ID when the unlink is refused', async () => {
    const form = renderField(
      async () => 801,
      jest.fn(async () => ({ ok: false, status: 400 })),
    );
    await pickFromDevice(pdf('a.pdf'));
    fireEvent.press(screen.getByTestId('attachment-delete'));
    await settle();
    // The value and the tiles stay in step: the ID and the file are both kept.
    expect(form.values().files).toEqual([801]);
    expect(fileNames()).toEqual(['a.pdf']);
  });

  it('shows its error after a submit, and thumbnails 70 wide', async () => {
    renderField(async () => 801);
    // The value is invalid from the start, but the error waits until the field counts as touched,
    // which the submit brings about.
    expect(screen.queryByText('Approval request has no attachments')).toBeNull();
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(screen.getByText('Approval request has no attachments')).toBeTruthy();
    await pickFromDevice(pdf('a.pdf'));
    // The document icon is a font glyph, so its size shows up as a font size. The field's default
    // of 70 replaces the tile's own 110.
    expect(screen.getByTestId('attachment-document')).toHaveStyle({ fontSize: 70 });
  });
});
