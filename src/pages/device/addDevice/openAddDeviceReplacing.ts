import { Navigator } from "../../../components/navigation/Navigator";
import { registry } from "../../../core/registry";
import { PAGE_TABLE } from "../../home/tabs/pageTable";

/** Opens the add-device page in the current page's place, so back never returns to that page. */
export function openAddDeviceReplacing(args: Readonly<Record<string, unknown>>): Promise<unknown> {
  return registry.find(Navigator).replace(PAGE_TABLE.addDevice.route, args);
}
