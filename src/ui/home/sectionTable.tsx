// The twenty sections with their icons and pages. A page's code is imported on the section's first
// visit (React.lazy); sections whose page is not in the app yet show an empty page.
import accountBalance from '@material-symbols/svg-400/rounded/account_balance-fill.svg';
import bolt from '@material-symbols/svg-400/rounded/bolt-fill.svg';
import calculate from '@material-symbols/svg-400/rounded/calculate-fill.svg';
import changeHistory from '@material-symbols/svg-400/rounded/change_history-fill.svg';
import compress from '@material-symbols/svg-400/rounded/compress-fill.svg';
import currencyExchange from '@material-symbols/svg-400/rounded/currency_exchange-fill.svg';
import dataObject from '@material-symbols/svg-400/rounded/data_object-fill.svg';
import event from '@material-symbols/svg-400/rounded/event-fill.svg';
import favorite from '@material-symbols/svg-400/rounded/favorite-fill.svg';
import fitnessCenter from '@material-symbols/svg-400/rounded/fitness_center-fill.svg';
import graphicEq from '@material-symbols/svg-400/rounded/graphic_eq-fill.svg';
import localDrink from '@material-symbols/svg-400/rounded/local_drink-fill.svg';
import localGasStation from '@material-symbols/svg-400/rounded/local_gas_station-fill.svg';
import payments from '@material-symbols/svg-400/rounded/payments-fill.svg';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long-fill.svg';
import schedule from '@material-symbols/svg-400/rounded/schedule-fill.svg';
import speed from '@material-symbols/svg-400/rounded/speed-fill.svg';
import squareFoot from '@material-symbols/svg-400/rounded/square_foot-fill.svg';
import straighten from '@material-symbols/svg-400/rounded/straighten-fill.svg';
import thermostat from '@material-symbols/svg-400/rounded/thermostat-fill.svg';
import { type ComponentType, createElement, lazy, Suspense } from 'react';
import {
  englishTitleForSectionId,
  type MenuSection,
  SECTION_IDS,
  type SectionId,
} from '../../models/MenuSection';
import { EmptySectionPage } from './EmptySectionPage';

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

const StandardCalculatorScreen = lazy(
  () => import('../calculator/standard_calculator_screen/StandardCalculatorScreen'),
);

/** Each section's page, built with no arguments. */
const SECTION_PAGES: Readonly<Record<SectionId, ComponentType>> = {
  calculator: StandardCalculatorScreen,
  emi: EmptySectionPage,
  gst_disc: EmptySectionPage,
  angle: EmptySectionPage,
  interest: lazy(() => import('../calculator/interest_calculator_screen/InterestCalculatorScreen')),
  bmi: EmptySectionPage,
  date: EmptySectionPage,
  length: EmptySectionPage,
  area: EmptySectionPage,
  currency: EmptySectionPage,
  data: EmptySectionPage,
  energy: EmptySectionPage,
  frequency: EmptySectionPage,
  fuel_economy: EmptySectionPage,
  mass: EmptySectionPage,
  pressure: EmptySectionPage,
  speed: EmptySectionPage,
  temperature: EmptySectionPage,
  time: EmptySectionPage,
  volume: EmptySectionPage,
};

/** The section table in index order, with English titles. */
export function createSections(): MenuSection[] {
  return SECTION_IDS.map((id) => ({
    id,
    title: englishTitleForSectionId(id),
    icon: SECTION_ICONS[id],
    // A page still loading shows the empty surface, so the stack never flashes a spinner.
    builder: () => <Suspense fallback={<EmptySectionPage />}>{createElement(SECTION_PAGES[id])}</Suspense>,
  }));
}
