// Reads a person's QR code and asks the state data exchange how many COVID-19 doses they have had.
import { useCallback, useRef, useState } from 'react';
import { gatewayRequest, getData } from '../../api/qalt';
import { useIsFocused, useNavigation } from '../../navigation/useNavigation';
import { Block, Loading, theme } from '../../ui';
import { showAlert } from '../../utils/alerts';
import { QrScanner } from '../../ui/QrScanner';
import { vaccineOutcome } from './trackingRules';

export const VACCINE_SCAN_PROMPT = 'Иргэний үнэмлэхийн ард талын QR эсвэл kestravan QR кодыг уншуулна уу.';

export function RequestCheckVaccine() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [loading, setLoading] = useState(false);
  // The camera view goes at once, but reads already on their way must not start a second check.
  const busy = useRef(false);
  // Back from the result the camera still shows the person just checked: that code waits until
  // another one has been read.
  const answered = useRef<string | null>(null);

  const onRead = useCallback(
    (text: string) => {
      if (busy.current || text === answered.current) return;
      answered.current = null;
      busy.current = true;
      setLoading(true);
      // Whatever the code holds goes as it is: the gateway decides what it names.
      void getData(gatewayRequest('GS10021_covidVaccineDoseCount', { civilId: text })).then((answer) => {
        busy.current = false;
        answered.current = text;
        setLoading(false);
        // An answer that comes after the user has left the scanner opens and tells nothing.
        if (!navigation.isFocused()) return;
        const outcome = vaccineOutcome(answer);
        if (outcome.kind === 'result') {
          navigation.navigate('RequestCheckVaccineResult', { data: outcome.data });
          return;
        }
        showAlert(outcome.title, outcome.message);
        navigation.goBack();
      });
    },
    [navigation],
  );

  if (loading) {
    return (
      <Block flex={1} center middle color={theme.colors.white}>
        <Loading />
      </Block>
    );
  }
  return <QrScanner prompt={VACCINE_SCAN_PROMPT} onRead={onRead} active={focused} />;
}
