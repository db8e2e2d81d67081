import type { ErrorInfo, ReactNode } from 'react';
import { Text } from 'react-native';
import { ErrorBoundary as Boundary } from 'react-error-boundary';

const report = (error: unknown, info: ErrorInfo) => {
  console.log('Caught error with Error boundary ', error, info.componentStack);
};

// Fixed English: the failure may lie in the text lookup itself.
const Fallback = () => <Text>Something went wrong.</Text>;

/** Keeps a failing screen from taking the whole app down; once tripped it stays tripped. */
export function ErrorBoundary({ children }: { children?: ReactNode }) {
  return (
    <Boundary FallbackComponent={Fallback} onError={report}>
      {children}
    </Boundary>
  );
}
