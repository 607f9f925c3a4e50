// The delivery section of the contact step: the delivery type and, under it, the form of that
// type (a service hall, a state-registration branch with its recipient, or an address).
import { useEffect, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import type { FormAnswers, ServerId } from '../../api/types';
import { translate } from '../../i18n/translate';
import type { MainStackRouteName } from '../../navigation/routes';
import { useNavigation } from '../../navigation/useNavigation';
import { ChoiceField, Loading, TextField, type KeyboardKind } from '../../ui';
import { useLatestLoad, type LoadResult } from '../../ui/useLatestLoad';
import { showSnackbar } from '../../utils/alerts';
import { textOf } from '../../utils/text';
import type { DeliverySpeedType, LocationItem } from '../../api/location';
import { EMAIL_HINT, PHONE_HINT, REPRESENTATIVE, type DeliveryTypeOption } from './deliveryOptions';
import {
  DELIVERY_GROUP,
  DELIVERY_TYPE_KEY,
  emptyGroup,
  errorTextOf,
  fieldsOfDeliveryType,
  fieldsOfRecipient,
  REPRESENTATIVE_GROUP,
} from './deliveryStep';
import { BRANCH_TREE_TYPE_ID, select, treeRows, type ReferenceTreeNode } from './referenceTree';
import { hallRows, selectHall, type ServiceHall } from './serviceHall';

const CHOOSE = 'Сонгох';
const NO_REGION = 'Хүргэлтийн бүс сонгоно уу.';

type Group = Record<string, unknown>;

/** What the choice fields show, set by each choice and kept while the field is shown. */
interface Shown {
  /**
   * For the delivery type, hall, branch, region and speed the answers keep only keys or ids, so
   * the readable names are held here. The section mounts with none of them: an answer that is
   * already present reads as not chosen until it is picked again.
   */
  type?: string;
  hall?: string;
  branch?: string;
  region?: string;
  speed?: string;
}

/** A refused fetch says why, and never with an empty snackbar. */
async function loaded<T>(request: Promise<{ result: boolean; message?: string; data?: unknown }>, rows: (data: unknown) => T): Promise<LoadResult<T>> {
  // `rows` runs only on a true `result`, so it never has to deal with the data of a refusal. A
  // request that rejects is not turned into a failed result here; the rejection passes on to the
  // caller.
  const answer = await request;
  if (answer.result === true) return { ok: true, value: rows(answer.data) };
  return { ok: false, message: textOf(answer.message) !== '' ? textOf(answer.message) : translate('message.error.error') };
}

/**
 * The list one delivery type fetches, anew at each choice of that type. `request` is a fresh
 * token per choice, null while another type is chosen: an answer on its way is then dropped.
 */
function useChoiceList<T>(request: object | null, fetch: () => Promise<LoadResult<T[]>>): { list: T[]; loading: boolean } {
  // A new function for each token, so that the same type chosen again loads again.
  const load = useMemo(() => (request ? () => fetch() : null), [request, fetch]);
  const { state } = useLatestLoad(load);
  // Tied to the state object, so one failure gives one snackbar, however often the section renders
  // while the failure stands.
  useEffect(() => {
    if (state.status === 'failed') showSnackbar(state.message);
  }, [state]);
  // Until the load's effect has run, a fresh choice still reads idle: it is loading all the same.
  return { list: state.value ?? [], loading: state.status === 'loading' || (request !== null && state.status === 'idle') };
}

/**
 * These two fetchers are module constants because `useChoiceList` has the function among its memo
 * dependencies. An inline arrow would be new at each render and would start the load again each
 * time.
 */
const fetchHalls = () => loaded(selectHall(), hallRows);
const fetchBranches = () => loaded(select({ typeId: BRANCH_TREE_TYPE_ID }), treeRows);

/**
 * Each key is used to read the answer, write it back and look up its error, so it has to be the
 * same name the required-field rules use. The relation is not listed, as it is a choice and not
 * typed text.
 */
const REPRESENTATIVE_TEXT_FIELDS: ReadonlyArray<{ key: string; label: string; hint?: string; keyboard?: KeyboardKind }> = [
  { key: 'representativeRegister', label: 'Регистрийн дугаар', hint: 'Жишээ нь: АБ00000000' },
  { key: 'representativeLastName', label: 'Эцэг /эх/-ийн нэр' },
  { key: 'representativeFirstName', label: 'Нэр' },
  { key: 'representativePhone', label: 'Утасны дугаар', hint: PHONE_HINT, keyboard: 'phone-pad' },
  { key: 'representativeEmail', label: 'Имэйл хаяг', hint: EMAIL_HINT, keyboard: 'email-address' },
];

/**
 * Like the list above, but these live in the delivery group. Region and speed are drawn separately
 * because they are chosen from lists.
 */
const ADDRESS_TEXT_FIELDS: ReadonlyArray<{ key: string; label: string }> = [
  { key: 'kestravanDeliveryBuilding', label: 'Байр' },
  { key: 'kestravanDeliveryApartment', label: 'Тоот' },
  { key: 'kestravanDeliveryAddress', label: 'Нэмэлт хаяг' },
];

/**
 * The parent owns the answers and both lists of required fields; this section only reports changes
 * to them. `setAnswers` has to accept an updater, since each write here builds on the previous
 * answers.
 */
export interface DeliverySectionProps {
  answers: FormAnswers;
  setAnswers: Dispatch<SetStateAction<FormAnswers>>;
  /**
   * Both setters receive the complete new list, not additions to the former one. An empty list
   * means that nothing of that group is required.
   */
  setRequiredFieldsDeliveryType(fields: readonly string[]): void;
  setRequiredFieldsRepresentative(fields: readonly string[]): void;
  errorFields: readonly string[];
}

/**
 * Gives an empty group for a missing, null, plain or array value, so callers can index and spread
 * the result without checks. An array such as `[4, 7]` would otherwise spread into keys 0 and 1.
 */
const groupIn = (answers: FormAnswers, group: string): Group => {
  const value = answers[group];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Group) : {};
};

/**
 * The chosen type decides which of three forms is drawn, and within the branch form the recipient
 * decides whether the representative's fields follow. Choices are made on pushed screens that call
 * back into this section, so their callbacks have to work on current answers and not on those of
 * the render that opened them.
 */
export function DeliverySection({ answers, setAnswers, setRequiredFieldsDeliveryType, setRequiredFieldsRepresentative, errorFields }: DeliverySectionProps) {
  const navigation = useNavigation();
  const [shown, setShown] = useState<Shown>({});
  // Used as tokens, compared by identity: a new empty object asks for a fresh load, and null means
  // the list is not wanted.
  const [hallRequest, setHallRequest] = useState<object | null>(null);
  const [branchRequest, setBranchRequest] = useState<object | null>(null);
  const halls = useChoiceList<ServiceHall>(hallRequest, fetchHalls);
  const branches = useChoiceList<ReferenceTreeNode>(branchRequest, fetchBranches);

  const type = textOf(answers[DELIVERY_TYPE_KEY]);
  const delivery = groupIn(answers, DELIVERY_GROUP);
  const representative = groupIn(answers, REPRESENTATIVE_GROUP);
  const error = (key: string, value: unknown) => errorTextOf(key, value, errorFields);
  // Reads the group again from `prev` instead of using `delivery` or `representative` from this
  // render, so writes that follow each other closely do not undo one another. Only the named keys
  // change: writing a building to a group that holds a region keeps the region.
  const setIn = (group: string, values: Group) =>
    setAnswers((prev) => ({ ...prev, [group]: { ...groupIn(prev, group), ...values } }));

  // Handles each choice of a type as a new start. The answers, the required lists, the shown names
  // and the load tokens all have to change together, or the new form would be judged or labelled
  // by what belonged to the old one.
  const onSelectDeliveryType = (option: DeliveryTypeOption) => {
    const fields = fieldsOfDeliveryType(option.key);
    // A type chosen again, the same one included, starts its form afresh.
    setAnswers((prev) => ({ ...prev, [DELIVERY_TYPE_KEY]: option.key, [DELIVERY_GROUP]: emptyGroup(fields), [REPRESENTATIVE_GROUP]: {} }));
    setRequiredFieldsDeliveryType(fields);
    // No recipient is chosen at this point. Leaving the former list in place would demand
    // representative fields that are not on screen.
    setRequiredFieldsRepresentative([]);
    // Replaced, not merged, so the names of the former hall, branch, region and speed go with
    // their answers.
    setShown({ type: option.label });
    // At most one of the two tokens is set. Choosing `UBEG` gives null here and a new object
    // below, so halls are dropped and branches load; `ADDRESS` sets both to null and fetches
    // neither list.
    setHallRequest(option.key === 'SERVICE_CENTER' ? {} : null);
    setBranchRequest(option.key === 'UBEG' ? {} : null);
  };

  // Changing the recipient empties the representative's form but keeps the rest of the delivery
  // group, so a branch already chosen survives. Both groups change in one update, and no render
  // sees the new recipient with the old person's details.
  const onSelectRepresentativeType = (recipient: string) => {
    const fields = fieldsOfRecipient(recipient);
    setAnswers((prev) => ({
      ...prev,
      [DELIVERY_GROUP]: { ...groupIn(prev, DELIVERY_GROUP), orderRepresentativeType: recipient },
      [REPRESENTATIVE_GROUP]: emptyGroup(fields),
    }));
    // The required list comes from the same `fields` as the emptied group, so what is demanded
    // matches what was just prepared.
    setRequiredFieldsRepresentative(fields);
  };

  // The parameters are typed as a plain record, so the compiler does not compare them with what a
  // route expects. The names passed below have to match the ones each list screen reads.
  const open = (route: MainStackRouteName, params: Record<string, unknown>) => navigation.navigate(route, params);

  // Null until an array of ids is stored. Both the region's label and the speed field below depend
  // on this one test.
  const region = Array.isArray(delivery['kestravanDeliveryRegion']) ? (delivery['kestravanDeliveryRegion'] as ServerId[]) : null;

  return (
    <>
      <ChoiceField
        label="Хүргэлтийн төрөл"
        value={type !== '' ? (shown.type ?? CHOOSE) : CHOOSE}
        error={error(DELIVERY_TYPE_KEY, answers[DELIVERY_TYPE_KEY])}
        onPress={() => open('ServiceApplyDeliveryTypeList', { title: 'Хүргэлтийн төрөл', onSelectDeliveryType, selectedDeliveryType: answers[DELIVERY_TYPE_KEY] })}
      />

      {type === 'SERVICE_CENTER' ? (
        halls.loading ? (
          <Loading />
        ) : (
          <ChoiceField
            label="Үйлчилгээний нэгдсэн төв"
            multiline
            value={delivery['kestravanDeliveryServiceCenter'] ? (shown.hall ?? CHOOSE) : CHOOSE}
            error={error('kestravanDeliveryServiceCenter', delivery['kestravanDeliveryServiceCenter'])}
            onPress={() =>
              open('ServiceApplyDeliveryServiceHallList', {
                title: 'Үйлчилгээний нэгдсэн төв',
                data: halls.list,
                selectedServiceHall: delivery['kestravanDeliveryServiceCenter'],
                onSelectServiceHall: (hall: ServiceHall) => {
                  // The id goes into the answers and the name, on the next line, into the display
                  // state. Both are needed: the field shows the name only while an id is stored.
                  setIn(DELIVERY_GROUP, { kestravanDeliveryServiceCenter: hall.id });
                  setShown((prev) => ({ ...prev, hall: hall.name }));
                },
              })
            }
          />
        )
      ) : null}

      {type === 'UBEG' ? (
        branches.loading ? (
          <Loading />
        ) : (
          <>
            <ChoiceField
              label="Улсын бүртгэлийн салбар нэгж"
              multiline
              value={Array.isArray(delivery['orderBranchCode']) ? (shown.branch ?? CHOOSE) : CHOOSE}
              error={error('orderBranchCode', delivery['orderBranchCode'])}
              onPress={() =>
                open('ServiceApplyDeliveryBranchList', {
                  title: 'Улсын бүртгэлийн салбар нэгж',
                  data: branches.list,
                  onSelectBranch: (path: ReferenceTreeNode[]) => {
                    // Stores the value of each node on the path, in order, not just the last one.
                    // A path with the values 3 and 31 becomes `[3, 31]`, and its two labels are
                    // joined with a comma for display.
                    setIn(DELIVERY_GROUP, { orderBranchCode: path.map((node) => node.value) });
                    setShown((prev) => ({ ...prev, branch: path.map((node) => node.label).join(', ') }));
                  },
                })
              }
            />
            <ChoiceField
              label="Хүлээн авагч"
              value={textOf(delivery['orderRepresentativeType']) || CHOOSE}
              error={error('orderRepresentativeType', delivery['orderRepresentativeType'])}
              onPress={() =>
                open('ServiceApplyDeliveryRepresentativeTypeList', {
                  title: 'Хүлээн авагч',
                  onSelectRepresentativeType,
                  selectedRepresentativeType: delivery['orderRepresentativeType'],
                })
              }
            />
            {delivery['orderRepresentativeType'] === REPRESENTATIVE ? (
              <>
                <ChoiceField
                  label="Хүлээн авагч"
                  value={textOf(representative['representativeRelation']) || CHOOSE}
                  error={error('representativeRelation', representative['representativeRelation'])}
                  onPress={() =>
                    open('ServiceApplyDeliveryRepresentativeRelationList', {
                      title: 'Таны хэн болох',
                      selectedRepresentativeRelation: representative['representativeRelation'],
                      // The relation is itself the text shown, so it needs no entry in the display
                      // state, unlike the hall or the branch.
                      onSelectRepresentativeRelation: (relation: string) => setIn(REPRESENTATIVE_GROUP, { representativeRelation: relation }),
                    })
                  }
                />
                {REPRESENTATIVE_TEXT_FIELDS.map((field) => (
                  <TextField
                    key={field.key}
                    label={field.label}
                    value={textOf(representative[field.key])}
                    helpText={field.hint}
                    keyboardType={field.keyboard}
                    error={error(field.key, representative[field.key])}
                    onChangeText={(text) => setIn(REPRESENTATIVE_GROUP, { [field.key]: text })}
                  />
                ))}
              </>
            ) : null}
          </>
        )
      ) : null}

      {type === 'ADDRESS' ? (
        <>
          <ChoiceField
            label="Хүргэлтийн бүс"
            value={region ? (shown.region ?? CHOOSE) : CHOOSE}
            error={error('kestravanDeliveryRegion', delivery['kestravanDeliveryRegion'])}
            onPress={() =>
              open('ServiceApplyComponentLocationPicker', {
                title: 'Хүргэлтийн бүс',
                onSelect: (places: LocationItem[]) => {
                  // A new region clears the speed in the same update, because a speed chosen for
                  // the former region need not exist in this one. The citizen then has to choose
                  // it again.
                  setIn(DELIVERY_GROUP, { kestravanDeliveryRegion: places.map((place) => place.locationId), kestravanDeliverySpeedType: null });
                  // The speed's name is dropped along with its key, so it cannot reappear beside a
                  // later choice.
                  setShown((prev) => ({ ...prev, region: places.map((place) => place.name).join(', '), speed: undefined }));
                },
              })
            }
          />
          {ADDRESS_TEXT_FIELDS.map((field) => (
            <TextField
              key={field.key}
              label={field.label}
              multiline
              lines={1}
              value={textOf(delivery[field.key])}
              error={error(field.key, delivery[field.key])}
              onChangeText={(text) => setIn(DELIVERY_GROUP, { [field.key]: text })}
            />
          ))}
          <ChoiceField
            label="Хүргэлтийн хугацаа"
            value={delivery['kestravanDeliverySpeedType'] ? (shown.speed ?? CHOOSE) : CHOOSE}
            error={error('kestravanDeliverySpeedType', delivery['kestravanDeliverySpeedType'])}
            onPress={() => {
              // The speeds are the region's own; without one there is nothing to list.
              if (!region) return showSnackbar(NO_REGION);
              // Passes the region's ids on, since the list of speeds depends on them. This is
              // reached only with a region chosen.
              open('ServiceApplyComponentDeliverySpeedType', {
                title: 'Хүргэлтийн хугацаа',
                selected: delivery['kestravanDeliverySpeedType'],
                kestravanDeliveryRegion: region,
                onSelect: (speed: DeliverySpeedType) => {
                  // Stores the key and keeps the label for display, the same split as for the
                  // hall.
                  setIn(DELIVERY_GROUP, { kestravanDeliverySpeedType: speed.key });
                  setShown((prev) => ({ ...prev, speed: speed.label }));
                },
              });
            }}
          />
        </>
      ) : null}
    </>
  );
}
