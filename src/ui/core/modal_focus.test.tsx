import { act, renderAsync, screen } from '@testing-library/react-native';
import { Platform, Text, View } from 'react-native';

import { afterFirstPaint } from '../../test_support/first_paint';
import { testInBrowser } from '../../test_support/platforms';
import { onScreen } from '../../test_support/screen_harness';
import { OpenModal } from '../item/widgets/open_modal';
import { SheetModal } from '../item/widgets/sheet_modal';
import { PageBehindModals } from './modal_focus';
import { AppDialog } from './widgets/dialog';

// The library's stand-in never reports a dismissal; the real sheet does once it has slid away.
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('../../test_support/bottom_sheet').bottomSheetStandIn(),
);

function aSheet(id: number, text: string): OpenModal {
  const open = new OpenModal(
    id,
    'sheet',
    undefined,
    () => undefined,
    undefined,
    () => text,
  );
  open.content = <Text>{text}</Text>;
  return open;
}

// The library draws its sheets in a host beside the app's content; so does this page.
function Page({ sheets, onClosed }: { sheets: readonly OpenModal[]; onClosed: (open: OpenModal) => void }) {
  return onScreen(
    <>
      <PageBehindModals>
        <Text>Inbox</Text>
      </PageBehindModals>
      {sheets.map((open) => (
        <SheetModal key={open.id} open={open} onClosed={onClosed} />
      ))}
    </>,
  );
}

const page = () => screen.getByText('Inbox', { includeHiddenElements: true }).parent!.parent!;

function isInert(element: unknown): boolean {
  for (let node = element as HTMLElement | null; node; node = node.parentElement) if (node.inert) return true;
  return false;
}

test('the page is hidden from screen readers while any sheet is open, and comes back when the last goes', async () => {
  const closed: OpenModal[] = [];
  const onClosed = (open: OpenModal) => closed.push(open);
  const [reject, handOff] = [aSheet(1, 'Reject?'), aSheet(2, 'Who takes it?')];
  const view = await renderAsync(<Page sheets={[]} onClosed={onClosed} />);
  await afterFirstPaint();
  expect(screen.getByText('Inbox')).toBeOnTheScreen();

  await view.rerenderAsync(<Page sheets={[reject, handOff]} onClosed={onClosed} />);
  expect(screen.queryByText('Inbox')).toBeNull();
  expect(screen.getByText('Who takes it?')).toBeOnTheScreen();
  // Android's reader goes by the descendants flag, iOS's by the hidden-elements one; in the browser the
  // sheet itself hides the page, which is inert besides.
  if (Platform.OS === 'web') {
    expect(isInert(screen.getByText('Inbox', { includeHiddenElements: true }))).toBe(true);
  } else {
    expect(page().props).toMatchObject(
      Platform.OS === 'android'
        ? { importantForAccessibility: 'no-hide-descendants' }
        : { accessibilityElementsHidden: true },
    );
  }

  await act(async () => reject.settle('no'));
  await view.rerenderAsync(<Page sheets={[handOff]} onClosed={onClosed} />);
  expect(closed).toEqual([reject]);
  expect(screen.queryByText('Inbox')).toBeNull();

  await view.rerenderAsync(<Page sheets={[]} onClosed={onClosed} />);
  expect(screen.getByText('Inbox')).toBeOnTheScreen();
});

// As when "Discard edits" lets an item go: the page under it comes to the front while the dialog closes.
testInBrowser('a page brought to the front as a dialog closes is not hidden again', async () => {
  const Pages = ({ isItemShown }: { isItemShown: boolean }) =>
    onScreen(
      <>
        <View aria-hidden={isItemShown}>
          <Text>History</Text>
        </View>
        {isItemShown && (
          <View>
            <AppDialog title="Discard your edits?" onDismiss={() => {}} actions={null} />
          </View>
        )}
      </>,
    );
  const view = await renderAsync(<Pages isItemShown />);
  expect(screen.getByRole('dialog', { name: 'Discard your edits?' })).toBeOnTheScreen();
  await view.rerenderAsync(<Pages isItemShown={false} />);
  const page = screen.getByText('History');
  expect(page).toBeOnTheScreen();
  expect(isInert(page)).toBe(false);
});
