{
  "modelId": "105",
  "deviceType": "dimmableLight",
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
      "desc": "通电默认状态",
      "item": "powerOnMemory",
      "group": "functionSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 1
      }
    },
    {
      "desc": "开灯渐亮时长",
      "item": "fadeOnTime",
      "group": "functionSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 2
      }
    },
    {
      "desc": "关灯渐灭时长",
      "item": "fadeOffTime",
      "group": "functionSetting",
      "style": "rightContent",
      "sort": {
        "groupIndex": 2,
        "itemIndex": 3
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
      "languageId": "onAction",
      "desc": "打开",
      "widget": "radio",
      "type": "properties",
      "name": "onoff",
      "command": "on"
    },
    {
      "languageId": "offAction",
      "desc": "关闭",
      "widget": "radio",
      "type": "properties",
      "name": "onoff",
      "command": "off"
    },
    {
      "languageId": "toggleAction",
      "desc": "开/关",
      "widget": "radio",
      "type": "commands",
      "name": "toggle",
      "command": "toggle"
    },
    {
      "languageId": "brightnessAction",
      "desc": "亮度",
      "widget": "slider",
      "type": "properties",
      "name": "brightness",
      "command": "brightness"
    }
  ]
}
