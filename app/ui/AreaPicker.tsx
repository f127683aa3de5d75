import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Screen } from '../core/Screen';
import type { AreasLinkageParams } from '../core/services/areas';
import { useAppDispatch } from '../core/store/connectModels';
import type { AppDispatch } from '../core/store/types';
import type { Current } from '../core/superseded';
import type { AreaRecord } from '../core/types';
import { showToast } from '../platform/toast';
import type { RefDialogProps, RefDialogState } from './RefDialog';
import { SupersedingDialog } from './SupersedingDialog';
import { Globalstyle } from './styles/Globalstyle';

const { scaleSize, setSpText } = Screen;

export interface AreaPickerState extends RefDialogState {
  buttonsText: string[];
  maxAdressLevel: number;
  /** The tab shown: 0 province, 1 city, 2 county, 3 street. */
  levelIndex: number;
  provinceData: AreaRecord[];
  citesData: AreaRecord[];
  districtData: AreaRecord[];
  streetData: AreaRecord[];
  renderData: AreaRecord[];
  provinceIndex: number;
  citesIndex: number;
  districtIndex: number;
  streetIndex: number;
  provinceId: number;
  citesId: number;
  districtId: number;
  streetId: number;
  provinceSelected: string;
  citySelected: string;
  districtSelected: string;
  streetSelected: string;
  /** Called after every close; the owner reads the chosen ids and names from the state. */
  areaPickerBackFun?: () => void;
}

export interface AreaPickerDialogProps extends RefDialogProps<AreaPickerDialog> {
  dispatch: AppDispatch;
}

const LISTS = ['provinceData', 'citesData', 'districtData', 'streetData'] as const;
const INDEXES = ['provinceIndex', 'citesIndex', 'districtIndex', 'streetIndex'] as const;
const IDS = ['provinceId', 'citesId', 'districtId', 'streetId'] as const;

const sameAreas = (a: AreaRecord[], b: AreaRecord[]) => a.length === b.length && a.every((x, i) => x.id === b[i].id);

/**
 * Chooses a postal area in four levels, each loaded from the service when the level above is chosen.
 * A press on an entry chooses it, unless it is the level's chosen entry already.
 * Every press starts a chain of loads; the answers of a chain that a later press, a closing or a reopening
 * superseded are dropped without a toast, so the lists always belong to the entries chosen above them.
 * While a chain is still replacing a level's list, or while the list shown is not the level's current one,
 * presses on it do nothing, so nothing can be chosen from a list that belongs to another parent.
 */
export class AreaPickerDialog extends SupersedingDialog<AreaPickerDialogProps, AreaPickerState> {
  protected override backdropPressToClose = false;
  protected override swipeToClose = false;
  protected testID = 'area-picker';
  /** Each chain begins in the opening: only the live chain's answers are current, and a closing drops it. */
  protected override readonly closingDrops = true;
  /** The shallowest level whose list the live chain has yet to replace; null when it has finished. */
  private pendingLevel: number | null = null;

  override state: AreaPickerState = {
    visible: false,
    buttonsText: ['省', '市', '县', '街道'],
    maxAdressLevel: 4,
    levelIndex: 0,
    provinceData: [],
    citesData: [],
    districtData: [],
    streetData: [],
    renderData: [],
    provinceIndex: 0,
    citesIndex: 0,
    districtIndex: 0,
    streetIndex: 0,
    provinceId: 0,
    citesId: 0,
    districtId: 0,
    streetId: 0,
    provinceSelected: '',
    citySelected: '',
    districtSelected: '',
    streetSelected: '',
  };

  /** Opens the picker, loads the provinces and the chain below the highlighted one. */
  override async gotoShow(): Promise<void> {
    this.open();
    const chain = this.startChain(0);
    const provinces = await this.load({ pid: 0, level: 1 }, chain);
    if (!chain()) return;
    const entry = provinces?.[this.state.provinceIndex];
    if (!provinces || !entry) {
      this.pendingLevel = null;
      return;
    }
    this.pendingLevel = 1;
    const { levelIndex } = this.state;
    await this.setStateAsync({
      provinceData: provinces,
      provinceId: entry.id,
      provinceSelected: entry.areaname,
      renderData: levelIndex === 0 ? provinces : this.state[LISTS[levelIndex]],
    });
    if (chain()) await this.loadCities(chain);
  }

  /** A picker that has gone loads nothing more and shows nothing for loads still under way. */
  override componentWillUnmount() {
    this.pendingLevel = null;
    super.componentWillUnmount();
  }

  /** Closes the picker, ending its chain, and hands the choice to the owner. */
  protected override onClosed() {
    super.onClosed();
    this.pendingLevel = null;
    this.state.areaPickerBackFun?.();
  }

  /** Shows the tab's list as it is at the time of the press. */
  selectAdressLevel(levelIndex: number) {
    this.setState({ levelIndex, renderData: this.state[LISTS[levelIndex]] });
  }

  /** A press on an entry of the list shown. */
  async adressSelect(index: number): Promise<void> {
    const s = this.state;
    const level = s.levelIndex;
    // The highlighted entry is pressed again: nothing to do once it is chosen. The first entry of a level
    // is highlighted before it is chosen, and must stay choosable (a level may have no other entry).
    if (index === s[INDEXES[level]] && s[IDS[level]] !== 0) return;
    if (this.pendingLevel !== null && level >= this.pendingLevel) return;
    const list = s[LISTS[level]];
    const entry = list[index];
    if (!entry || !sameAreas(s.renderData, list)) return;
    const highlightedCity = s.citesData[s.citesIndex];
    const highlightedCounty = s.districtData[s.districtIndex];
    const cityFallback = {
      citesId: s.citesId === 0 ? (highlightedCity?.id ?? 0) : s.citesId,
      citySelected: s.citySelected === '' ? (highlightedCity?.areaname ?? '') : s.citySelected,
    };
    const noStreet = { streetIndex: 0, streetId: 0, streetSelected: '' };
    const noCounty = { districtIndex: 0, districtId: 0, districtSelected: '' };
    const noCity = { citesIndex: 0, citesId: 0, citySelected: '' };
    if (level === 0) {
      const chain = this.startChain(1);
      await this.setStateAsync({
        provinceIndex: index,
        ...noCity,
        ...noCounty,
        ...noStreet,
        provinceId: entry.id,
        provinceSelected: entry.areaname,
      });
      await this.loadCities(chain);
    } else if (level === 1) {
      const chain = this.startChain(2);
      await this.setStateAsync({
        citesIndex: index,
        ...noCounty,
        ...noStreet,
        citesId: entry.id,
        citySelected: entry.areaname,
      });
      await this.loadCounties(chain);
    } else if (level === 2) {
      const chain = this.startChain(3);
      await this.setStateAsync({
        districtIndex: index,
        ...noStreet,
        districtId: entry.id,
        districtSelected: entry.areaname,
        ...cityFallback,
      });
      await this.loadStreets(chain);
    } else {
      this.startChain(null);
      await this.setStateAsync({
        streetIndex: index,
        streetId: entry.id,
        streetSelected: entry.areaname,
        ...cityFallback,
        districtId: s.districtId === 0 ? (highlightedCounty?.id ?? 0) : s.districtId,
        districtSelected: s.districtSelected === '' ? (highlightedCounty?.areaname ?? '') : s.districtSelected,
      });
    }
  }

  private startChain(firstLevel: number | null): Current {
    this.pendingLevel = firstLevel;
    return this.opening.begin();
  }

  private load(params: AreasLinkageParams, chain: Current): Promise<AreaRecord[] | undefined> {
    return this.props.dispatch<AreaRecord[] | undefined>({
      type: 'areas/getAreasLinkage',
      payload: { ...params, current: chain },
    });
  }

  private async loadCities(chain: Current) {
    const province = this.state.provinceData[this.state.provinceIndex];
    const cities = province ? await this.load({ pid: province.id, level: 2 }, chain) : [];
    if (!chain()) return;
    this.pendingLevel = 2;
    await this.setStateAsync({ citesData: cities ?? [] });
    if (chain()) await this.loadCounties(chain);
  }

  private async loadCounties(chain: Current) {
    const city = this.state.citesData[this.state.citesIndex];
    const counties = city ? await this.load({ pid: city.id, level: 3 }, chain) : [];
    if (!chain()) return;
    this.pendingLevel = 3;
    await this.setStateAsync({ districtData: counties ?? [] });
    if (chain()) await this.loadStreets(chain);
  }

  private async loadStreets(chain: Current) {
    const county = this.state.districtData[this.state.districtIndex];
    if (!county) {
      this.pendingLevel = null;
      await this.setStateAsync({ streetData: [] });
      return;
    }
    const streets = await this.load({ pid: county.id, level: 4 }, chain);
    if (!chain()) return;
    this.pendingLevel = null;
    if (!streets) {
      showToast('地址数据获取异常');
      this.gotoClose();
      return;
    }
    await this.setStateAsync({ streetData: streets });
  }

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const chosen = [s.provinceSelected, s.citySelected, s.districtSelected, s.streetSelected].join(' ').trim();
    const highlighted = s[INDEXES[s.levelIndex]];
    return (
      <>
        <Text testID="area-picker-line" style={styles.line}>{`地址：${chosen}`}</Text>
        <View style={styles.tabs}>
          {s.buttonsText.slice(0, s.maxAdressLevel).map((label, i) => (
            <TouchableOpacity
              key={label}
              testID={`area-picker-tab-${i}`}
              style={[styles.tab, { width: `${100 / s.maxAdressLevel}%` }, i === s.levelIndex && styles.tabShown]}
              onPress={() => this.selectAdressLevel(i)}
            >
              <Text style={[styles.tabText, i === s.levelIndex && styles.tabTextShown]}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <ScrollView role="radiogroup" style={styles.list} contentContainerStyle={styles.entries}>
          {s.renderData.map((area, i) => (
            <TouchableOpacity
              key={area.id}
              testID={`area-picker-entry-${i}`}
              role="radio"
              aria-checked={i === highlighted}
              style={[styles.entry, i === highlighted && styles.entryShown]}
              onPress={() => void this.adressSelect(i)}
            >
              <Text style={[styles.entryText, i === highlighted && styles.entryTextShown]}>{area.areaname}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <TouchableOpacity testID="area-picker-confirm" style={styles.confirm} onPress={() => this.gotoClose()}>
          <Text style={Globalstyle.btnText}>确认</Text>
        </TouchableOpacity>
      </>
    );
  }
}

/** The area picker bound to the store's dispatch. */
export function AreaPicker(props: RefDialogProps<AreaPickerDialog>) {
  const dispatch = useAppDispatch();
  return <AreaPickerDialog {...props} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  box: {
    width: scaleSize(1800),
    height: scaleSize(1150),
    backgroundColor: '#ffffff',
    borderRadius: scaleSize(40),
    alignItems: 'center',
    paddingTop: scaleSize(40),
    overflow: 'hidden',
  },
  line: { width: scaleSize(1700), fontSize: setSpText(55), color: '#333333' },
  tabs: {
    marginTop: scaleSize(30),
    width: scaleSize(1700),
    flexDirection: 'row',
    borderBottomWidth: scaleSize(3),
    borderBottomColor: '#eeeeee',
  },
  tab: { height: scaleSize(110), alignItems: 'center', justifyContent: 'center' },
  tabShown: { borderBottomWidth: scaleSize(6), borderBottomColor: '#5ecd67' },
  tabText: { fontSize: setSpText(55), color: '#636363' },
  tabTextShown: { color: '#5ecd67', fontWeight: 'bold' },
  list: { width: scaleSize(1700), flex: 1, marginTop: scaleSize(20) },
  entries: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: {
    marginRight: scaleSize(30),
    marginBottom: scaleSize(30),
    paddingHorizontal: scaleSize(40),
    height: scaleSize(100),
    borderRadius: scaleSize(50),
    backgroundColor: '#f4f4f4',
    justifyContent: 'center',
  },
  entryShown: { backgroundColor: '#5ecd67' },
  entryText: { fontSize: setSpText(50), color: '#333333' },
  entryTextShown: { color: '#ffffff' },
  confirm: {
    marginVertical: scaleSize(40),
    width: scaleSize(500),
    height: scaleSize(120),
    borderRadius: scaleSize(60),
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
