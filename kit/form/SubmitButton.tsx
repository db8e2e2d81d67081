import { AppButton, type AppButtonProps } from '../../core/widgets/AppButton';
import { useKitForm } from './formState';

export type SubmitButtonProps = Omit<AppButtonProps, 'onPress' | 'isButtonStyle'>;

/** Submits the enclosing form; a press while a submit still runs is ignored. */
export function SubmitButton({ title, ...rest }: SubmitButtonProps) {
  const { submitForm } = useKitForm();
  return <AppButton {...rest} title={title} isButtonStyle onPress={() => void submitForm()} />;
}
