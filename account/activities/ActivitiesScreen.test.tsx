/*
 * Runs the activities tab as a whole, from the mocked request through the list to the route a tap
 * opens. Only the API calls are replaced: the navigator, the list screen and the row-to-route
 * mapping are the real ones. Each test starts from a spy that answers with the seeded rows, may
 * change that answer, and then calls openActivities, so a changed first reply has to be set before
 * opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ApiResponse } from '../../core/api/apiClient';
import type { UserModel } from '../../core/api/models';
import { AuthContext } from '../../core/context/AuthContext';
import { Routes } from '../../core/navigation/routes';
import { ticketsApi } from '../../claims/tickets/ticketsApi';
import { KitProviders } from '../../kit/form/testing/renderForm';
import { loadIconFonts } from '../../kit/rows/testing/loadIconFonts';
import { ActivitiesNavigator } from './ActivitiesNavigator';
import type { ActivitiesStackParamList } from './activityParams';
import type { UserNotificationModel } from './notificationModels';
import { notificationsApi } from './notificationsApi';

const user: UserModel = { ID: 7, Username: '963912345678' };

/**
 * The object's ID defaults to 100 + ID, so row 1 carries object 101. Keeping the two numbers apart
 * lets a test prove that a tap opens the object and not the row's own ID.
 */
const activity = (
  ID: number,
  WorkflowObjectCode: string,
  Title: string,
  RefrenceNumber: string,
  BUSINESS_OBJECT_ID = 100 + ID,
): UserNotificationModel => ({
  ID,
  Title,
  RefrenceNumber,
  Body: `Body of ${Title}`,
  WorkflowObjectCode,
  Data: { BUSINESS_OBJECT_ID, IS_PROVIDER: false },
});

/**
 * One row with a screen to open and two kinds without one. The empty reference of the second row
 * also checks that no dangling " - " follows its title.
 */
const seeded = [
  activity(1, 'CSupportRequest', 'Ticket resolved', 'TCK-7'),
  activity(2, 'CNews', 'Network news', ''),
  activity(3, 'CDiagnosticTestResult', 'Test result added', 'LAB-3'),
];

/**
 * The cast lets a test pass a body the type forbids, such as undefined for a reply without data.
 */
const replyWith = (data: unknown): ApiResponse<UserNotificationModel[]> => ({
  ok: true,
  status: 200,
  data: data as UserNotificationModel[],
});

let getNotifications: jest.SpyInstance;

beforeAll(loadIconFonts);

beforeEach(() => {
  getNotifications = jest
    .spyOn(notificationsApi, 'getUserNotifications')
    .mockResolvedValue(replyWith(seeded));
});

/**
 * Renders the navigator for the signed-in user and returns the navigation ref, through which a
 * test reads the current route.
 */
async function openActivities() {
  const navigation = createNavigationContainerRef<ActivitiesStackParamList>();
  render(
    <AuthContext.Provider
      value={{
        user,
        setUser: () => undefined,
        token: 'access-1',
        setToken: () => undefined,
        setAndStoreUser: () => true,
        currentSignIn: () => 0,
        signIn: 0,
      }}
    >
      <KitProviders>
        <NavigationContainer ref={navigation}>
          <ActivitiesNavigator />
        </NavigationContainer>
      </KitProviders>
    </AuthContext.Provider>,
  );
  // An empty async act lets the mocked reply settle and the list redraw before the test looks for
  // rows.
  await act(async () => undefined);
  return navigation;
}

const list = () => screen.getByTestId('activities-list');

describe('the activities list', () => {
  test('loads once for the user and the current time, and shows title, reference and text', async () => {
    await openActivities();

    expect(getNotifications).toHaveBeenCalledTimes(1);
    const [criteria] = getNotifications.mock.calls[0];
    expect(criteria.NotifiedUserID).toBe(7);
    expect(criteria.ValidAtDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The request time cannot be known exactly, so anything within five seconds of now passes.
    expect(Math.abs(Date.parse(criteria.ValidAtDate) - Date.now())).toBeLessThan(5000);

    expect(screen.getByText('Ticket resolved - TCK-7')).toBeTruthy();
    expect(screen.getByText('Network news')).toBeTruthy();
    expect(screen.getByText('Body of Ticket resolved')).toBeTruthy();
  });

  test('a pull replaces the list with one new request at a new time; the end asks for nothing', async () => {
    await openActivities();
    const first = getNotifications.mock.calls[0][0].ValidAtDate;
    // Set after the first load, so only the refresh receives this row; the old rows must then
    // vanish, which shows that the reply replaces the list and is not appended.
    getNotifications.mockResolvedValue(
      replyWith([activity(9, 'CApproval', 'Approval accepted', 'APR-9')]),
    );

    // Reaching the end would ask a paged list for its next page; with disablePaging the count has
    // to stay at one.
    fireEvent(list(), 'endReached');
    expect(getNotifications).toHaveBeenCalledTimes(1);

    // ValidAtDate counts in milliseconds, so without a short real wait both requests could carry
    // the same time and the strict comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await act(async () => fireEvent(list(), 'refresh'));
    expect(getNotifications).toHaveBeenCalledTimes(2);
    expect(Date.parse(getNotifications.mock.calls[1][0].ValidAtDate)).toBeGreaterThan(
      Date.parse(first),
    );
    expect(screen.getByText('Approval accepted - APR-9')).toBeTruthy();
    expect(screen.queryByText('Ticket resolved - TCK-7')).toBeNull();
    // Paging is off: no end-of-list line.
    expect(screen.queryByText('End of Results')).toBeNull();
  });

  test.each([
    ['an empty list', replyWith([]), 'No Activities were found'],
    ['a reply without data', replyWith(undefined), 'No Activities were found'],
    ['a failure', { ok: false, status: 500 }, 'Something wrong happened, please try again later'],
  ])('%s shows %p with a retry that loads again', async (_case, reply, message) => {
    // Only the first load gets this reply. The retry falls back to the seeded rows set before each
    // test, which is why the ticket row appears at the end.
    getNotifications.mockResolvedValueOnce(reply);
    await openActivities();
    expect(screen.getByText(message)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(getNotifications).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByText('Ticket resolved - TCK-7')).toBeTruthy());
  });
});

describe('a tap on an activity', () => {
  test('opens its object inside the tab, by ID, with the activity flags', async () => {
    // A promise that never settles keeps the ticket screen waiting, so the test needs no ticket
    // data and sees no late state update.
    const getTicket = jest
      .spyOn(ticketsApi, 'getTicket')
      .mockReturnValue(new Promise(() => undefined));
    const navigation = await openActivities();
    await act(async () => fireEvent.press(screen.getByText('Ticket resolved - TCK-7')));

    // Row 1 leads to object 101 (100 + 1), and the parameter name "ticket" comes from its
    // CSupportRequest code.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: Routes.ACTIVITY_TICKET,
      params: {
        ticket: { ID: 101 },
        activity: true,
        isProvider: false,
        providerRoute: Routes.ACTIVITY_PROVIDER,
      },
    });
    // The ticket screen reads the ticket by the ID it was given.
    expect(getTicket).toHaveBeenCalledWith(101);
  });

  test.each([['Network news'], ['Test result added - LAB-3']])(
    '%p opens nothing',
    async (title) => {
      const navigation = await openActivities();
      // Both kinds are known but have no route, so activityTarget gives undefined and nothing is
      // dispatched; the list stays the current route.
      await act(async () => fireEvent.press(screen.getByText(title)));
      expect(navigation.getCurrentRoute()?.name).toBe(Routes.ACTIVITIES);
    },
  );
});
