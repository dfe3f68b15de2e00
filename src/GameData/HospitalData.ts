import { FeatureRecord } from './FeatureRecord';

/** The hospital of the current life. */
export class HospitalDataRecord extends FeatureRecord {
  constructor() {
    super('_hospital');
  }
}

const HospitalData = new HospitalDataRecord();
export default HospitalData;
