// The check of a request's progress by its number.
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { requestLog } from '../../api/service';
import { useFrontCall } from '../../navigation/useFrontCall';
import { useNavigation } from '../../navigation/useNavigation';
import { Block, Button, Spinner, Text, TextField, createStyles, theme } from '../../ui';
import { showSnackbar } from '../../utils/alerts';
import { presenceRules, rulesSchema, zodResolver } from '../apply/formRules';

export const NUMBER_LABEL = 'Хүсэлтийн дугаар';
export const NUMBER_HINT = 'Жишээ нь: EXXXX-XXXX-XXXXXX';
export const NUMBER_REQUIRED = 'Хүсэлтийн дугаар бөглөнө үү.';

// The example's pattern is not enforced, and the number is sent as typed (lower-cased).
const schema = rulesSchema(presenceRules([{ field: 'number', message: NUMBER_REQUIRED }]));

const styles = createStyles({
  screen: { padding: theme.space.sm, gap: theme.space.sm },
});

export function RequestCheckForm() {
  const navigation = useNavigation();
  // Each press sends its check; only the latest one's answer acts, and only while the form is in front.
  const { running, run } = useFrontCall();
  // Once shown, the error stays until the screen closes.
  const [error, setError] = useState<string | undefined>(undefined);
  const { watch, setValue, handleSubmit } = useForm<{ number: string }>({
    resolver: zodResolver(schema),
    defaultValues: { number: '' },
  });
  const number = watch('number');

  const check = handleSubmit(
    ({ number: typed }) =>
      run(
        () => requestLog(typed.toLowerCase()),
        (answer) => {
          if (answer.result === true) navigation.navigate('RequestCheckFormResult', { data: answer.data });
          else if (answer.message) showSnackbar(answer.message);
        },
      ),
    () => setError(NUMBER_REQUIRED),
  );

  return (
    <Block flex={1} color={theme.colors.white} style={styles.screen}>
      <TextField
        label={NUMBER_LABEL}
        value={number}
        onChangeText={(text) => setValue('number', text)}
        helpText={NUMBER_HINT}
        error={error}
      />
      {/* Stays pressable while a check runs: each press sends one. */}
      <Button onPress={() => void check()} accessibilityLabel="Шалгах">
        {running ? (
          <Spinner size={18} color={theme.colors.white} />
        ) : (
          <Text white bold>
            Шалгах
          </Text>
        )}
      </Button>
    </Block>
  );
}
