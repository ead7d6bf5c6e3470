// Switches for the key settings pages beside the demo home's seed (whose scene01 is "回家"), with
// the binding rule and the channel tags they need. Added with devcloud's addDevice hook (or read
// straight into a store).

import { relay, smartSwitch } from "./switchFixtures";

type Json = Record<string, unknown>;

/** Key 1 a plain light on its tagged relay "吊灯", key 2 bound to the scene "回家" by a rule. */
export const KEYS_SWITCH = "swKeys";
/** The same switch in advanced mode. */
export const ADVANCED_SWITCH = "swKeysAdv";
/** A relay module: keys 1 and 2, channel 1 "阅读灯" in 餐厅, channel 2 unnamed and in no room. */
export const KEY_MODULE = "swModule";
/** A basic switch with key 1 and the extended key 101. */
export const EXTENDED_SWITCH = "swKey101";
/** Two unbound keys, no tagged channel. */
export const UNBOUND_SWITCH = "swUnbound";
export const SCENE_RULE_ID = "keyRule2";
export const HOME_SCENE_ID = "scene01";

const channels = (deviceId: string, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    deviceId: `${deviceId}R${index + 1}`,
    modelId: "LQ-relay",
    endPoint: index + 1,
  }));

const twoKeys = (deviceId: string, name: string, funcMode: string): Json[] => [
  smartSwitch(deviceId, name, "0000010001", "room01", {
    funcMode,
    keyBindActions: [
      { bindType: "dumbLight", keyNo: 1 },
      { bindType: "scene", keyNo: 2 },
    ],
    subDevList: channels(deviceId, 2),
  }),
  relay(`${deviceId}R1`, "吊灯", deviceId, 1, "room01"),
  relay(`${deviceId}R2`, "筒灯", deviceId, 2, "room02"),
];

/** The devices, relays after their switches. */
export function keySettingsFixtures(): Json[] {
  return [
    ...twoKeys(KEYS_SWITCH, "客厅开关", "basic"),
    ...twoKeys(ADVANCED_SWITCH, "客厅高级开关", "advanced"),
    {
      ...smartSwitch(KEY_MODULE, "面板开关", "0000010001", "room01", {
        keyBindActions: [
          { bindType: "dumbLight", keyNo: 1 },
          { bindType: "dumbLight", keyNo: 2 },
        ],
        subDevList: channels(KEY_MODULE, 2),
      }),
      modelId: "102",
    },
    relay(`${KEY_MODULE}R1`, "阅读灯", KEY_MODULE, 1, "room02"),
    relay(`${KEY_MODULE}R2`, "", KEY_MODULE, 2, null),
    smartSwitch(EXTENDED_SWITCH, "走廊开关", "0000010001", "room01", {
      funcMode: "basic",
      keyBindActions: [
        { bindType: "dumbLight", keyNo: 1 },
        { bindType: "none", keyNo: 101 },
      ],
      subDevList: channels(EXTENDED_SWITCH, 1),
    }),
    relay(`${EXTENDED_SWITCH}R1`, "走廊灯", EXTENDED_SWITCH, 1, "room01"),
    smartSwitch(UNBOUND_SWITCH, "卧室开关", "0000010001", "room04", {
      funcMode: "basic",
      keyBindActions: [
        { bindType: "none", keyNo: 1 },
        { bindType: "none", keyNo: 2 },
      ],
      subDevList: channels(UNBOUND_SWITCH, 2),
    }),
    relay(`${UNBOUND_SWITCH}R1`, "床头灯", UNBOUND_SWITCH, 1, "room04"),
    relay(`${UNBOUND_SWITCH}R2`, "", UNBOUND_SWITCH, 2, "room04"),
  ];
}

/** The tags of the plain-light channels: key 1's relay of both two-key switches. */
export function keySettingsTags(familyId: string): Json[] {
  return [KEYS_SWITCH, ADVANCED_SWITCH].map((deviceId, index) => ({
    id: 700 + index,
    familyId,
    objectType: 1,
    objectId: `${deviceId}R1`,
    valid: 1,
    tags: JSON.stringify({ alias: "light.downLight" }),
  }));
}

/** A key binding rule of a switch key with these actions. */
export function keyBindingBundle(intellId: string, switchId: string, keyNo: number, actions: Json[]): Json {
  return {
    intell: { intellId, name: intellId, type: 4, intentType: "custom" },
    conditions: [
      {
        intellConditionId: intellId + "c",
        deviceId: switchId,
        conditionType: 0,
        ruleType: 0,
        rule: [{ op: "=", key: "event.args.keyNo", value: String(keyNo) }],
      },
    ],
    actions: actions.map((action, index) => ({
      intellActionId: `${intellId}a${index}`,
      valid: 1,
      ...action,
    })),
  };
}

/** Key 2 of the two-key switches runs "回家". */
export function sceneKeyRules(): Json[] {
  return [KEYS_SWITCH, ADVANCED_SWITCH].map((switchId) =>
    keyBindingBundle(switchId === KEYS_SWITCH ? SCENE_RULE_ID : SCENE_RULE_ID + "adv", switchId, 2, [
      { targetId: HOME_SCENE_ID, targetType: 1, actionCommand: "autoAct", actionName: "回家" },
    ]),
  );
}
