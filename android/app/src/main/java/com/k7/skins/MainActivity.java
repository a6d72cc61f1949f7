package com.k7.skins;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
