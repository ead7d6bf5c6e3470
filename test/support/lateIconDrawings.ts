import { loadLateIconDrawings } from "../../src/components/icons/vectorIcons";

// A screen under test is drawn as its page's chunk brings it: with every icon drawing there.
await loadLateIconDrawings();
