import { asMember } from '../../account/card/testing/renderAsMember';
import { renderInStack as renderSignedInStack } from '../../kit/testing/testStack';

export { ELSEWHERE, type OpenRoute, type TestRoute } from '../../kit/testing/testStack';

/** Screens in a real stack, signed in as the member unless told otherwise. */
export function renderInStack(
  ...[routes, opened, options = {}]: Parameters<typeof renderSignedInStack>
) {
  return renderSignedInStack(routes, opened, asMember(options));
}
