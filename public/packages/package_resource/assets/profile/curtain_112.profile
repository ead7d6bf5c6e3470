{
  "modelId": "112",
  "deviceType": "curtain",
  "settings": [
    {
      "desc": "设备名称",
      "item": "deviceName",
      "group": "basicSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 1,
        "itemIndex": 1
      }
    },
    {
      "desc": "房间",
      "item": "roomName",
      "group": "basicSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 1,
        "itemIndex": 2
      }
    },
    {
      "desc": "更多信息",
      "item": "details",
      "group": "basicSetting",
      "style": "rightArrow",
      "sort": {
        "groupIndex": 1,
        "itemIndex": 3
      }
    },
    {
      "desc": "行程设置",
      "item": "travelSetting",
      "group": "functionSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 1
      }
    },
    {
      "desc": "窗帘样式",
      "item": "curtainType",
      "group": "functionSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 2
      }
    },
    {
      "desc": "运行方向",
      "item": "curtainDirection",
      "group": "functionSetting",
      "style": "rightArrow",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 3
      }
    },
    {
      "desc": "运行速度",
      "item": "motorSpeed",
      "group": "functionSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 4
      }
    },
    {
      "desc": "窗帘联动灯光",
      "item": "lightLinkage",
      "group": "functionSetting",
      "style": "switchButton",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 5
      }
    },
    {
      "desc": "氛围灯名称",
      "item": "curtainSubDeviceName",
      "group": "functionSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 6
      }
    },
    {
      "desc": "通电默认状态",
      "item": "powerOnMemory",
      "group": "functionSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 7
      }
    },
    {
      "desc": "关联设备",
      "item": "associated",
      "group": "generalSetting",
      "style": "rightArrow",
      "sort": {
        "groupIndex": 4,
        "itemIndex": 1
      }
    },
    {
      "desc": "查找设备",
      "item": "findDevice",
      "group": "generalSetting",
      "style": "rightArrow",
      "sort": {
        "groupIndex": 4,
        "itemIndex": 2
      }
    }
  ],
  "actions": [
    {
      "languageId": "openAction",
      "desc": "打开",
      "widget": "radio",
      "type": "commands",
      "name": "action",
      "command": "open"
    },
    {
      "languageId": "pauseAction",
      "desc": "暂停",
      "widget": "radio",
      "type": "commands",
      "name": "action",
      "command": "pause"
    },
    {
      "languageId": "closeAction",
      "desc": "关闭",
      "widget": "radio",
      "type": "commands",
      "name": "action",
      "command": "close"
    },
    {
      "languageId": "percentAction",
      "desc": "位置",
      "widget": "slider",
      "type": "properties",
      "name": "percent",
      "command": "percent"
    }
  ],
  "conditions": [
    {
      "languageId": "openStatus",
      "desc": "打开",
      "widget": "radio",
      "conditionType": "hybrid",
      "type": "properties",
      "name": "percent",
      "options": [
        {
          "languageId": "openStatus",
          "desc": "打开",
          "op": ">",
          "value": "5",
          "type": "properties",
          "name": "percent"
        }
      ]
    },
    {
      "languageId": "closeStatus",
      "desc": "关闭",
      "widget": "radio",
      "conditionType": "hybrid",
      "type": "properties",
      "name": "percent",
      "options": [
        {
          "languageId": "closeStatus",
          "desc": "关闭",
          "op": "<=",
          "value": "5",
          "type": "properties",
          "name": "percent"
        }
      ]
    }
  ]
}
