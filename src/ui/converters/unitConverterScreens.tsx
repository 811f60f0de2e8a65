// The thirteen unit converter pages, each built with no arguments by the home screen's section
// table. All are the one unit converter page, set up by their kind; speed and temperature differ
// only by their kinds' values (the older page; the conversion through Celsius and the sign).
import { UnitConverterPage } from './UnitConverterPage';

export const AngleConverterScreen = () => <UnitConverterPage kind="angle" />;
export const AreaConverterScreen = () => <UnitConverterPage kind="area" />;
export const DataConverterScreen = () => <UnitConverterPage kind="data" />;
export const EnergyConverterScreen = () => <UnitConverterPage kind="energy" />;
export const FrequencyConverterScreen = () => <UnitConverterPage kind="frequency" />;
export const FuelEconomyConverterScreen = () => <UnitConverterPage kind="fuel_economy" />;
export const LengthConverterScreen = () => <UnitConverterPage kind="length" />;
export const MassConverterScreen = () => <UnitConverterPage kind="mass" />;
export const PressureConverterScreen = () => <UnitConverterPage kind="pressure" />;
export const SpeedConverterScreen = () => <UnitConverterPage kind="speed" />;
export const TemperatureConverterScreen = () => <UnitConverterPage kind="temperature" />;
export const TimeConverterScreen = () => <UnitConverterPage kind="time" />;
export const VolumeConverterScreen = () => <UnitConverterPage kind="volume" />;
