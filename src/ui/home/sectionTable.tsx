// The twenty sections with their icons and pages. A page's code is imported ahead: the start-up
// section's from the moment the app starts, the others' once start-up is over (or at a first visit
// before then); sections whose page is not in the app yet show an empty page.
import accountBalance from '@material-symbols/svg-400/rounded/account_balance-fill.svg?raw';
import bolt from '@material-symbols/svg-400/rounded/bolt-fill.svg?raw';
import calculate from '@material-symbols/svg-400/rounded/calculate-fill.svg?raw';
import changeHistory from '@material-symbols/svg-400/rounded/change_history-fill.svg?raw';
import compress from '@material-symbols/svg-400/rounded/compress-fill.svg?raw';
import currencyExchange from '@material-symbols/svg-400/rounded/currency_exchange-fill.svg?raw';
import dataObject from '@material-symbols/svg-400/rounded/data_object-fill.svg?raw';
import event from '@material-symbols/svg-400/rounded/event-fill.svg?raw';
import favorite from '@material-symbols/svg-400/rounded/favorite-fill.svg?raw';
import fitnessCenter from '@material-symbols/svg-400/rounded/fitness_center-fill.svg?raw';
import graphicEq from '@material-symbols/svg-400/rounded/graphic_eq-fill.svg?raw';
import localDrink from '@material-symbols/svg-400/rounded/local_drink-fill.svg?raw';
import localGasStation from '@material-symbols/svg-400/rounded/local_gas_station-fill.svg?raw';
import payments from '@material-symbols/svg-400/rounded/payments-fill.svg?raw';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long-fill.svg?raw';
import schedule from '@material-symbols/svg-400/rounded/schedule-fill.svg?raw';
import speed from '@material-symbols/svg-400/rounded/speed-fill.svg?raw';
import squareFoot from '@material-symbols/svg-400/rounded/square_foot-fill.svg?raw';
import straighten from '@material-symbols/svg-400/rounded/straighten-fill.svg?raw';
import thermostat from '@material-symbols/svg-400/rounded/thermostat-fill.svg?raw';
import { type ComponentType, createElement, type ReactNode, Suspense } from 'react';
import { readStartupSection } from '../../models/home/HomeScreenState';
import {
  englishTitleForSectionId,
  isSectionId,
  type MenuSection,
  SECTION_IDS,
  type SectionId,
  UNIT_CONVERTER_IDS,
} from '../../models/home/MenuSection';
import { AppPreferences } from '../../services/AppPreferences';
import { ConverterAdWrapper } from '../components/ads/ConverterAdWrapper';
import { lazyAhead } from '../utils/lazyAhead';
import type { PreloadableComponent } from '../utils/lazyWithPreload';
import { EmptySectionPage } from './EmptySectionPage';
import { PageContentShown } from './hiddenPageMounting';

const SECTION_ICONS: Readonly<Record<SectionId, string>> = {
  calculator: calculate,
  emi: payments,
  gst_disc: receiptLong,
  angle: changeHistory,
  interest: accountBalance,
  bmi: favorite,
  date: event,
  length: straighten,
  area: squareFoot,
  currency: currencyExchange,
  data: dataObject,
  energy: bolt,
  frequency: graphicEq,
  fuel_economy: localGasStation,
  mass: fitnessCenter,
  pressure: compress,
  speed,
  temperature: thermostat,
  time: schedule,
  volume: localDrink,
};

type UnitConverterScreens = typeof import('../converters/unitConverterScreens');

/** A page with no arguments whose code loads on first use or ahead. */
type LazyPage = PreloadableComponent<object>;
const lazyPage = (load: () => Promise<{ default: ComponentType }>): LazyPage => lazyAhead(load);

/** The unit converters share one module of pages, loaded with the first of them. */
const unitConverterPage = (name: keyof UnitConverterScreens) =>
  lazyPage(() =>
    import('../converters/unitConverterScreens').then((screens) => ({ default: screens[name] })),
  );

/** Each section's page, built with no arguments. */
const SECTION_PAGES: Readonly<Record<SectionId, ComponentType | LazyPage>> = {
  calculator: lazyPage(() => import('../calculator/StandardCalculatorScreen')),
  emi: lazyPage(() => import('../emi/EmiCalculatorScreen')),
  gst_disc: lazyPage(() => import('../gst/GstDiscCalculatorScreen')),
  angle: unitConverterPage('AngleConverterScreen'),
  interest: lazyPage(() => import('../interest/InterestCalculatorScreen')),
  bmi: lazyPage(() => import('../bmi/BmiCalculatorScreen')),
  date: lazyPage(() => import('../date/DateAgeCalculatorScreen')),
  length: unitConverterPage('LengthConverterScreen'),
  area: unitConverterPage('AreaConverterScreen'),
  currency: lazyPage(() => import('../currency/CurrencyConverterScreen')),
  data: unitConverterPage('DataConverterScreen'),
  energy: unitConverterPage('EnergyConverterScreen'),
  frequency: unitConverterPage('FrequencyConverterScreen'),
  fuel_economy: unitConverterPage('FuelEconomyConverterScreen'),
  mass: unitConverterPage('MassConverterScreen'),
  pressure: unitConverterPage('PressureConverterScreen'),
  speed: unitConverterPage('SpeedConverterScreen'),
  temperature: unitConverterPage('TemperatureConverterScreen'),
  time: unitConverterPage('TimeConverterScreen'),
  volume: unitConverterPage('VolumeConverterScreen'),
};

function lazyPageLoading(page: ComponentType | LazyPage): Pick<MenuSection, 'preload' | 'pageLoaded'> {
  return 'preload' in page ? { preload: page.preload, pageLoaded: () => page.loaded } : {};
}

function sectionPage(id: SectionId): ReactNode {
  const page = createElement(SECTION_PAGES[id]);
  // The banner-ad slot stands above the unit converters' pages.
  return UNIT_CONVERTER_IDS.has(id) ? <ConverterAdWrapper>{page}</ConverterAdWrapper> : page;
}

/** The section table in index order, with English titles. */
export function createSections(): MenuSection<ReactNode>[] {
  return SECTION_IDS.map((id) => ({
    id,
    title: englishTitleForSectionId(id),
    icon: SECTION_ICONS[id],
    ...lazyPageLoading(SECTION_PAGES[id]),
    // A page still loading shows the empty surface, so the stack never flashes a spinner.
    builder: () => (
      <Suspense fallback={<EmptySectionPage loading />}>
        {sectionPage(id)}
        <PageContentShown sectionId={id} />
      </Suspense>
    ),
  }));
}

/**
 * Starts loading the page code of the section this start opens, before the first frame is built, so
 * the code arrives while it is built rather than after. A failed load shows itself on the page.
 */
export async function preloadStartupSectionPage(
  preferences: AppPreferences = AppPreferences.instance,
): Promise<void> {
  const { id } = await readStartupSection(preferences);
  if (!isSectionId(id)) return;
  const page = SECTION_PAGES[id];
  const preload: LazyPage['preload'] | undefined = 'preload' in page ? page.preload : undefined;
  await preload?.();
}
