import { EntityEvent } from '../../Framework/Common/EntityBase';
import { ScrollItem } from '../../Framework/Common/ScrollList';

type Listener = (...args: unknown[]) => void;

/** A list row that its screen fills by emitting `EntityEvent.refresh` on the row's node with the row's data. */
export abstract class RefreshRow extends ScrollItem {
  static override componentName = 'RefreshRow';

  override onLoad(): void {
    super.onLoad();
    this.node.on(EntityEvent.refresh, this._refresh as Listener, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off(EntityEvent.refresh, this._refresh as Listener, this);
  }

  /** Fills the row from what its screen sent. */
  abstract _refresh(...data: never[]): void;
}

export default RefreshRow;
